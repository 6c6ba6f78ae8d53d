// The member area, for the signed-in member only: the certification levels (real name, face,
// compensation review) with the face provider the face check talks to, the member's counters and the
// WeChat binding. The server alone decides the levels: statuses posted by the app are never taken.
// Nothing here logs a request: the records carry ID numbers.
import { randomBytes } from 'node:crypto'
import type { Req, RouteModule } from '../context'
import { PORTAL, ok, fail, field } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import { isOwnStorageUrl } from '../storageAddress'
import { certSeed, type CertRecord } from '../fixtures/member'
import { timeText } from '../fixtures/catalogue'
import { kfTeams } from './kfTeams'
import { catalogue } from './catalogueState'
import { orders } from './ordersState'

/**
 * 1 is the outcome that raises `faceStatus` to 2 when a check starts; 0 and -1 leave the record
 * alone and are handed back as they are by `describeFaceVerify`.
 */
export type FaceOutcome = 1 | 0 | -1

/**
 * The outcome is fixed when the check starts, so changing `faceOutcomes` later affects the
 * member's next check and not this one.
 */
interface FaceCheck {
  certifyId: string
  memberId: number
  outcome: FaceOutcome
}

/**
 * Shared by all routes below. `latestCheck` maps a member to a `certifyId` that is a key of
 * `faceChecks`; both are written together when a check starts. Older checks stay in `faceChecks`
 * but are no longer read.
 */
export const memberState = {
  certs: new Map<number, CertRecord>(),
  /** ticket → member, as the binding page of the mini program would look it up */
  wxTickets: new Map<string, number>(),
  /** The outcome the face provider gives a member's next checks (1 unless a test says otherwise). */
  faceOutcomes: new Map<number, FaceOutcome>(),
  faceChecks: new Map<string, FaceCheck>(),
  latestCheck: new Map<number, string>(),
}

function resetMemberState(): void {
  // The seed records are copied because `certStep` changes records in place; without the copy a
  // reset would bring back edited data. `certs` becomes a new map here, so code must read it
  // through `memberState` and not keep a reference to it.
  memberState.certs = new Map(Object.entries(certSeed).map(([id, rec]) => [Number(id), { ...rec }]))
  memberState.wxTickets.clear()
  memberState.faceOutcomes.clear()
  memberState.faceChecks.clear()
  memberState.latestCheck.clear()
}

/** The member's certification record (an empty record when nothing was submitted). */
export function certOf(memberId: number): CertRecord {
  // A shallow copy, so a caller can't change the stored record through it. Unlike `recordFor`,
  // reading does not create an entry.
  return { ...(memberState.certs.get(memberId) ?? {}) }
}

/**
 * Returns the live record and stores an empty one on first use, so assigning to the result is
 * enough to save it. A refused step may leave that empty record behind, which `certOf` shows the
 * same way as no record.
 */
function recordFor(memberId: number): CertRecord {
  let r = memberState.certs.get(memberId)
  if (!r) {
    r = {}
    memberState.certs.set(memberId, r)
  }
  return r
}

/**
 * One weight for each of the first 17 digits, by position; the weighted sum modulo 11 is the index
 * into `CHECK_CODES`.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CODES = '10X98765432'

/** An 18-character mainland ID number with a valid check character. */
export function validIdNumber(v: unknown): boolean {
  // The pattern runs first so that the 17 characters read below are digits and the sum can't
  // become NaN. A lower-case x passes here and is compared in upper case.
  if (typeof v !== 'string' || !/^\d{17}[\dXx]$/.test(v)) return false
  // For 11010519491231002X the sum is 167, 167 % 11 is 2, and `CHECK_CODES[2]` is X, so the number
  // is valid. With a final 1 in its place it is refused.
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(v[i]), 0)
  return CHECK_CODES[sum % 11] === v[17].toUpperCase()
}

/** The review time as the phone reads it: local time of this machine, where the app runs too. */
function localTimeText(ms: number): string {
  // `getTimezoneOffset` is UTC minus local time in minutes: at UTC+8 it is -480, so 8 hours are
  // added to the milliseconds before formatting.
  return timeText(ms - new Date(ms).getTimezoneOffset() * 60000)
}

/**
 * Two to twenty Chinese characters or middle dots; Latin letters, spaces and markup fail.
 */
const NAME = /^[\u4e00-\u9fa5·]{2,20}$/
const PHONE = /^1[3456789]\d{9}$/
const TEXT_MAX = 200

/**
 * Numbers are turned into text and other types into an empty string, so a missing field and one of
 * the wrong type fail the same check in `certStep`.
 */
function text(body: Record<string, unknown>, key: string): string {
  const v = body[key]
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Applies one certification step for the member; a text is the reason it is refused. */
export function certStep(req: Req, memberId: number, body: Record<string, unknown>): string | null {
  // This is the live record, so each branch runs all its checks before `Object.assign`; a refusal
  // leaves the stored fields as they were.
  const r = recordFor(memberId)
  // A missing or non-numeric type becomes NaN, matches no branch and reaches the refusal at the
  // end.
  const type = Number(body.type)
  if (type === 1) {
    // A certified name and number can't be replaced by a second submission.
    if (r.defaultStatus === 2) return '您已完成实名认证'
    const name = text(body, 'userIdName')
    const number = text(body, 'userIdNumber')
    if (!NAME.test(name)) return '请输入正确的真实姓名'
    if (!validIdNumber(number)) return '请输入正确的身份证号'
    // Fields are picked by name instead of spreading the body, which is what keeps posted statuses
    // out. The number is stored in upper case, so a final x is saved as X.
    Object.assign(r, { userIdName: name, userIdNumber: number.toUpperCase(), defaultStatus: 2 })
    const m = members.get(memberId)
    // The member record carries its own flag, which has to change together with `defaultStatus`.
    if (m) m.realNameConfirm = 1
    return null
  }
  if (type === 2) {
    if (r.defaultStatus !== 2) return '请先完成实名认证'
    // Both sides are required, and both addresses must pass the storage check for this very
    // member.
    if (!isOwnStorageUrl(req, memberId, body.userIdPic1) || !isOwnStorageUrl(req, memberId, body.userIdPic2)) return '请上传身份证照片'
    Object.assign(r, { userIdPic1: body.userIdPic1, userIdPic2: body.userIdPic2 })
    return null
  }
  if (type === 3) {
    // The levels build on each other: type 3 needs the face level, and a face check can't start
    // before the real name is certified.
    if (r.faceStatus !== 2) return '请先完成人脸认证'
    const name = text(body, 'name')
    const phoneNumber = text(body, 'phoneNumber')
    const remark = text(body, 'detailAddress')
    if (!name || name.length > 20) return '请输入紧急联系人'
    if (!PHONE.test(phoneNumber)) return '请输入正确的紧急联系人电话'
    if (phoneNumber === members.get(memberId)?.phone) return '不可填写您本人的号码作为紧急联系人电话'
    if (!isOwnStorageUrl(req, memberId, body.userOrderPic)) return '请上传订单截图'
    if (remark.length > TEXT_MAX) return `备注最多${TEXT_MAX}字`
    let flowImteamId: number | undefined
    // An absent or empty id means that no trade group is named, and the submission goes on without
    // one.
    if (body.flowImteamId !== undefined && body.flowImteamId !== '') {
      const flowId = Number(body.flowImteamId)
      const team = Number.isSafeInteger(flowId) ? kfTeams.teamOfFlow(flowId) : undefined
      const im = members.get(memberId)?.imaccount ?? ''
      // An existing flow id is not enough: the member's IM account must be inside the group. Both
      // failures give the same message, so the answer doesn't tell whether the flow exists.
      if (!team || !kfTeams.isMember(team, im)) return '交易群不存在'
      flowImteamId = flowId
    }
    // Submitting again puts the record back under review (0) and clears the reason of an earlier
    // refusal in `region`. When no group is given, the spread adds nothing, so a `flowImteamId`
    // from an earlier submission stays.
    Object.assign(r, {
      name,
      phoneNumber,
      userOrderPic: body.userOrderPic,
      detailAddress: remark,
      baopeiStatus: 0,
      baopeiUpdateTime: localTimeText(Date.now()),
      region: '',
      ...(flowImteamId !== undefined ? { flowImteamId } : {}),
    })
    return null
  }
  return '认证类型错误'
}

/** The face check's return address must lie on the mobile web site of this server. */
function onMobileWeb(req: Req, url: string): boolean {
  const base = process.env.H5_BASE || `${req.protocol}://${req.headers.host}/h5`
  return url.startsWith(base + '/') && url.length <= 500 && !/\s/.test(url)
}

/** Listings, purchases and offers of both sides, as the mine tab counts them. */
export function memberStatistics(memberId: number) {
  // Spreads the iterator first, because map values come as an iterator and not as an array.
  const count = <T>(items: Iterable<T>, keep: (x: T) => boolean) => [...items].filter(keep).length
  // `deletedBy` is kept per member: an order or offer that one side deleted leaves that side's
  // counter and still counts for the other. Listings are matched by their owner alone.
  return {
    sellerGoodsCount: count(catalogue.listings.values(), (l) => l.memberId === memberId),
    sellerNegoCount: count(orders.negos.values(), (n) => n.sellerId === memberId && !n.deletedBy.has(memberId)),
    buyerOrderCount: count(orders.list.values(), (o) => o.buyerId === memberId && !o.deletedBy.has(memberId)),
    buyerNegoCount: count(orders.negos.values(), (n) => n.buyerId === memberId && !n.deletedBy.has(memberId)),
  }
}

/**
 * The fields the `/member/cert` control may set; names, ID numbers and pictures are left out, so a
 * test can't plant them that way.
 */
const CERT_FIELDS = new Set<keyof CertRecord>(['defaultStatus', 'faceStatus', 'baopeiStatus', 'baopeiUpdateTime', 'region'])

const memberRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(resetMemberState)

  app.get(`${PORTAL}/member/cert/detail`, async (req, reply) => {
    const m = requireMember(req, reply)
    // Null means there is no signed-in member. Returning `reply` ends the handler without sending
    // a body of its own.
    if (m === null) return reply
    return ok(certOf(m))
  })

  app.get(`${PORTAL}/member/get_wx_qrcode`, async (req, reply) => {
    const m = requireMember(req, reply)
    if (m === null) return reply
    // one live ticket per member: a client asking again and again keeps no more than that
    for (const [t, owner] of memberState.wxTickets) if (owner === m) memberState.wxTickets.delete(t)
    // 12 random bytes give 24 hex characters.
    const ticket = randomBytes(12).toString('hex')
    memberState.wxTickets.set(ticket, m)
    return ok({ ticket })
  })

  app.post(`${PORTAL}/member/cert/add`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    // Anything but a plain object is treated as an empty body, which `certStep` then refuses for
    // its type.
    const body = req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {}
    const refused = certStep(req, id, body)
    return refused ? fail(refused) : ok(null, '提交成功')
  })

  // ---- the face provider
  app.post(`${PORTAL}/member/cert/initFaceVerify`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    const r = recordFor(id)
    if (r.defaultStatus !== 2) return fail('请先完成实名认证')
    const q = req.query
    if (!NAME.test(field(q, 'idName'))) return fail('请输入正确的真实姓名')
    if (!validIdNumber(field(q, 'idNumber'))) return fail('请输入正确的身份证号')
    if (!field(q, 'metaInfo')) return fail('设备信息缺失')
    if (!onMobileWeb(req, field(q, 'returnUrl'))) return fail('返回地址无效')
    const certifyId = 'cf_' + randomBytes(12).toString('hex')
    // The outcome is read once and stored with the check, so a test has to set it before this
    // call.
    const outcome = memberState.faceOutcomes.get(id) ?? 1
    memberState.faceChecks.set(certifyId, { certifyId, memberId: id, outcome })
    memberState.latestCheck.set(id, certifyId)
    // The face level is granted as soon as a passing check starts; `describeFaceVerify` reports
    // the result and changes no status.
    if (outcome === 1) r.faceStatus = 2
    return ok({ certifyId })
  })

  app.get(`${PORTAL}/member/cert/describeFaceVerify`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    // A member who already has the face level gets 1, even if a later check was started with
    // another outcome.
    if (recordFor(id).faceStatus === 2) return ok(1)
    const latest = memberState.latestCheck.get(id)
    const check = latest ? memberState.faceChecks.get(latest) : undefined
    // Null tells the app that this member has no check yet.
    return ok(check && check.memberId === id ? check.outcome : null)
  })

  app.post(`${PORTAL}/member/statics`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    return ok({ memberStatisticsInfo: memberStatistics(id) })
  })

  app.get(`${PORTAL}/member/unbindWeixin`, async (req, reply) => {
    const id = requireMember(req, reply)
    if (id === null) return reply
    const m = members.get(id)
    if (!m) return fail('用户不存在')
    if (m.isWxPush !== 1) return fail('您尚未绑定微信公众号')
    m.isWxPush = 0
    return ok(null, '解绑成功')
  })

  app.get(`${PORTAL}/member/wxa/generatescheme`, async (req, reply) => {
    if (requireMember(req, reply) === null) return reply
    return ok({ openlink: 'weixin://dl/business/?t=devscheme' })
  })

  // ---- test controls: the face provider's outcome, the staff's review, the review's age
  const memberOf = (req: Req) => {
    // An unknown member and an unreadable id both become null, which the callers turn into an
    // error status.
    const id = Number(field(req.body, 'memberId'))
    return members.has(id) ? id : null
  }
  controlRoute(app, ctx, 'POST', '/member/faceOutcome', async (req, reply) => {
    const id = memberOf(req)
    const outcome = Number(field(req.body, 'outcome'))
    if (id === null || ![1, 0, -1].includes(outcome)) return reply.status(400).send({ ok: false })
    memberState.faceOutcomes.set(id, outcome as FaceOutcome)
    return { ok: true }
  })
  controlRoute(app, ctx, 'POST', '/member/review', async (req, reply) => {
    const id = memberOf(req)
    const r = id === null ? undefined : memberState.certs.get(id)
    // Only a submission under review can be decided, so a second review of the same submission
    // gets 409.
    if (!r || r.baopeiStatus !== 0) return reply.status(409).send({ ok: false })
    const pass = (req.body as Record<string, unknown>).pass === true
    // 2 is passed and 1 refused. The reason in `region` is stored for a refusal only, and anything
    // but a literal `true` in `pass` counts as a refusal.
    Object.assign(r, { baopeiStatus: pass ? 2 : 1, region: pass ? '' : field(req.body, 'region'), baopeiUpdateTime: localTimeText(Date.now()) })
    return { ok: true }
  })
  controlRoute(app, ctx, 'POST', '/member/age', async (req, reply) => {
    const id = memberOf(req)
    const days = Number(field(req.body, 'days'))
    const r = id === null ? undefined : memberState.certs.get(id)
    if (!r || !Number.isFinite(days)) return reply.status(400).send({ ok: false })
    // Moves the review time back and leaves the status alone: 61 days are 61 × 86400000 ms before
    // now. A negative number would move it forward.
    r.baopeiUpdateTime = localTimeText(Date.now() - days * 86400000)
    return { ok: true }
  })
  // ---- test controls: set status fields of a member's record; bind WeChat as the mini program would
  controlRoute(app, ctx, 'POST', '/member/cert', async (req, reply) => {
    const body = (req.body ?? {}) as { memberId?: unknown; record?: Record<string, unknown> }
    const id = Number(body.memberId)
    if (!members.has(id) || !body.record || typeof body.record !== 'object') return reply.status(400).send({ ok: false })
    // Starts from the stored record, so fields that the control doesn't name keep their values.
    const rec = { ...(memberState.certs.get(id) ?? {}) } as Record<string, unknown>
    for (const [k, v] of Object.entries(body.record)) if (CERT_FIELDS.has(k as keyof CertRecord)) rec[k] = v
    memberState.certs.set(id, rec as CertRecord)
    return { ok: true }
  })
  controlRoute(app, ctx, 'POST', '/member/wxBind', async (req, reply) => {
    const ticket = String((req.body as { ticket?: unknown } | null)?.ticket ?? '')
    const id = memberState.wxTickets.get(ticket)
    // An unknown or already used ticket has no owner and ends in the 404 below.
    const m = id === undefined ? undefined : members.get(id)
    if (!m) return reply.status(404).send({ ok: false })
    m.isWxPush = 1
    // A ticket binds once; using it again gets 404.
    memberState.wxTickets.delete(ticket)
    return { ok: true }
  })
}

export default memberRoutes
