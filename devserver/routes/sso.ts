// Sign-in, registration, password reset, profile, sign-out and account deletion. The sign-in fields
// come in the address query, as the real server takes them; this server never logs addresses.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { RouteModule } from '../context'
import { PORTAL, ok, fail, field } from '../context'
import { issueToken, requireMember, revokeMemberTokens, revokeToken, tokenOf } from '../auth'
import { controlRoute } from '../control'
import { createMember, hashPassword, memberByPhone, members, type Member } from '../members'
import { PHONE, currentCode, issueCode, resetSmsState, useCode, verifyValidate } from './smsCheck'

const MAX_PASSWORD = 64

function passwordMatches(m: Member, password: string): boolean {
  const a = Buffer.from(hashPassword(password, m.salt))
  const b = Buffer.from(m.passwordHash)
  return a.length === b.length && timingSafeEqual(a, b)
}

function setPassword(m: Member, password: string): void {
  m.salt = randomBytes(16).toString('hex')
  m.passwordHash = hashPassword(password, m.salt)
}

function signedIn(m: Member) {
  return ok({ token: issueToken(m.id), tokenHead: '' }, '登录成功')
}

/** The message for a new password pair, or null when it may be set. */
function passwordProblem(password: string, cpassword: string): string | null {
  if (!password) return '请输入密码'
  if (password.length > MAX_PASSWORD) return '密码过长'
  if (password !== cpassword) return '两次密码不一致'
  return null
}

const sso: RouteModule = (app, ctx) => {
  ctx.onReset(resetSmsState)

  app.post(`${PORTAL}/sso/getSmsCode`, async (req) => {
    const phone = field(req.body, 'telephone')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (verifyValidate((req.body as Record<string, unknown> | undefined)?.validate, Date.now()) !== null) {
      return fail('安全验证未通过，请重新获取验证码')
    }
    const code = issueCode(phone, Date.now())
    if (code === null) return fail('验证码发送过于频繁，请60秒后再试')
    // no SMS leaves this server: in development the code is shown where `npm start` runs
    if (ctx.mode === 'dev') console.log(`SMS code for ${phone}: ${code}`)
    return ok(null, '验证码已发送')
  })

  app.post(`${PORTAL}/sso/smsLogin`, async (req) => {
    const phone = field(req.query, 'username')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!useCode(phone, field(req.query, 'authCode'), Date.now())) return fail('验证码错误或已过期')
    // a phone seen for the first time gets its account here
    const m = memberByPhone(phone) ?? createMember(phone, randomBytes(16).toString('hex'))
    return signedIn(m)
  })

  app.post(`${PORTAL}/sso/login`, async (req) => {
    const username = field(req.query, 'username')
    const m = memberByPhone(username) ?? [...members.values()].find((x) => x.username === username)
    if (!m || !passwordMatches(m, field(req.query, 'password'))) return fail('账号或密码错误')
    return signedIn(m)
  })

  app.post(`${PORTAL}/sso/register`, async (req) => {
    const q = req.query
    const phone = field(q, 'telephone')
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    const problem = passwordProblem(field(q, 'password'), field(q, 'cpassword'))
    if (problem) return fail(problem)
    if (memberByPhone(phone)) return fail('该手机号已注册，请直接登录')
    if (!useCode(phone, field(q, 'authCode'), Date.now())) return fail('验证码错误或已过期')
    createMember(phone, field(q, 'password'))
    return ok(null, '注册成功')
  })

  app.post(`${PORTAL}/sso/updatePassword2`, async (req) => {
    const q = req.query
    const phone = field(q, 'telephone')
    const m = PHONE.test(phone) ? memberByPhone(phone) : undefined
    if (!m) return fail('该手机号未注册')
    const problem = passwordProblem(field(q, 'password'), field(q, 'cpassword'))
    if (problem) return fail(problem)
    if (!useCode(phone, field(q, 'authCode'), Date.now())) return fail('验证码错误或已过期')
    setPassword(m, field(q, 'password'))
    return ok(null, '密码修改成功')
  })

  app.post(`${PORTAL}/sso/updateInfo`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    const m = members.get(id)
    if (!m) return fail('用户不存在')
    const nick = field(req.query, 'nickName').trim()
    const pic = field(req.query, 'pic')
    if (nick.length > 20) return fail('昵称最多20个字')
    if (pic && !/^https?:\/\/\S+$/i.test(pic)) return fail('头像地址无效')
    if (nick) m.nickname = nick
    if (pic) m.icon = pic
    return ok(null)
  })

  app.post(`${PORTAL}/sso/logout`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    revokeToken(tokenOf(req))
    return ok(null)
  })

  app.get(`${PORTAL}/sso/delete`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    members.delete(id)
    // every device of the member is signed out with the account
    revokeMemberTokens(id)
    return ok(null, '账号注销成功')
  })

  // Browser tests read the code the fake SMS would have carried.
  controlRoute(app, ctx, 'POST', '/sso/smsCode', async (req) => {
    const phone = field(req.body, 'phone')
    return { code: currentCode(phone, Date.now()) }
  })
}

export default sso
