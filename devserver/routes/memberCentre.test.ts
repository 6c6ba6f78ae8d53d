/*
 * Walks the member area as the app would: through the certification levels in order, then the
 * counters, WeChat unbinding, account deletion and complaints. Tests sign in for a token, call the
 * portal routes and compare the message or the stored record, while `/__dev` controls play the
 * face provider and the reviewing staff. They lean on the seed: 1001 has the face level, 1002 the
 * real name only, and 1003 nothing. A change to those records changes what the refusal cases
 * prove.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const P = '/mall-portal'
/**
 * Builds a picture address in a member's own storage folder. Passing another member's id, or a
 * name with `../`, makes the addresses that must be refused.
 */
const OWN = (id: number, name = 'a1.jpg') => `http://localhost:80/oss/files/member/${id}/${name}`
/**
 * Its check character is X, so the tests can cover both the lower-case form and a wrong last
 * digit.
 */
const ID = '11010519491231002X'

describe('certification routes of the member area', () => {
  const s = useTestServer()
  // Returns just the HTTP status, because the controls report failure by status and not by a
  // `code` in the body.
  const control = async (path: string, payload: Record<string, unknown>) =>
    (await s.app.inject({ method: 'POST', url: `/__dev${path}`, payload })).statusCode
  const detail = async (token: string) => (await s.call('GET', `${P}/member/cert/detail`, token)).data

  it('answers only about the signed-in member, and nothing without a sign-in', async () => {
    expect((await s.call('GET', `${P}/member/cert/detail`)).code).toBe(401)
    expect((await detail(await s.login(1001))).faceStatus).toBe(2)
    expect(await detail(await s.login(1003))).toEqual({})
  })

  // Each case breaks one field and keeps the other valid, so the message shows which check refused
  // it. The wrong-digit case has the same first 17 digits as `ID`, whose check character is X and
  // not 1.
  it.each([
    ['no name', { userIdName: '', userIdNumber: ID }, '请输入正确的真实姓名'],
    ['17 characters', { userIdName: '张三', userIdNumber: ID.slice(0, 17) }, '请输入正确的身份证号'],
    ['wrong check digit', { userIdName: '张三', userIdNumber: '110105194912310021' }, '请输入正确的身份证号'],
    ['a name with markup', { userIdName: '<b>张三</b>', userIdNumber: ID }, '请输入正确的真实姓名'],
  ])('real name refused: %s', async (_n, fields, message) => {
    const t = await s.login(1003)
    const r = await s.call('POST', `${P}/member/cert/add`, t, { type: 1, ...fields })
    expect(r.message).toBe(message)
    // A refusal must store no part of the submission, not even the field that was valid.
    expect(await detail(t)).toEqual({})
  })

  it('real name certifies once, sets the member flag and ignores posted statuses', async () => {
    const t = await s.login(1003)
    // The lower-case x must come back as X, and the two posted statuses must have no effect.
    const r = await s.call('POST', `${P}/member/cert/add`, t, { type: 1, userIdName: '张三', userIdNumber: ID.toLowerCase(), faceStatus: 2, baopeiStatus: 2 })
    expect(r.code).toBe(200)
    expect(await detail(t)).toMatchObject({ defaultStatus: 2, userIdName: '张三', userIdNumber: ID })
    expect((await detail(t)).faceStatus).toBeUndefined()
    expect((await s.call('GET', `${P}/sso/info`, t)).data.realNameConfirm).toBe(1)
    // The second name and number are valid too, so the refusal comes from the level already held.
    expect((await s.call('POST', `${P}/member/cert/add`, t, { type: 1, userIdName: '李四', userIdNumber: ID })).message).toBe('您已完成实名认证')
  })

  // In the first four cases the member has the real name and at least one picture is wrong or
  // missing. In the last both pictures are the member's own, so the missing level alone causes the
  // refusal.
  it.each([
    ['another member’s picture', 1001, { userIdPic1: OWN(1002), userIdPic2: OWN(1001) }, '请上传身份证照片'],
    ['a picture elsewhere', 1001, { userIdPic1: 'https://evil.example/a.jpg', userIdPic2: OWN(1001) }, '请上传身份证照片'],
    ['a path that climbs', 1001, { userIdPic1: OWN(1001, '../1002/a.jpg'), userIdPic2: OWN(1001) }, '请上传身份证照片'],
    ['one side only', 1001, { userIdPic1: OWN(1001) }, '请上传身份证照片'],
    ['no real name yet', 1003, { userIdPic1: OWN(1003), userIdPic2: OWN(1003, 'b.png') }, '请先完成实名认证'],
  ])('ID pictures refused: %s', async (_n, member, pics, message) => {
    const r = await s.call('POST', `${P}/member/cert/add`, await s.login(member), { type: 2, ...pics })
    expect(r.message).toBe(message)
  })

  it('the face provider needs the real name and a return address on the mobile web site, and binds the check', async () => {
    // The defaults form a valid request, and `over` replaces single fields. The ID number passes
    // the checksum: its sum is 214, 214 % 11 is 5, and the code at index 5 is 7.
    const q = (over: Record<string, string>) =>
      new URLSearchParams({ metaInfo: '{}', idName: '王山海', idNumber: '110101198805052347', returnUrl: 'http://localhost:80/h5/pages/identify/faceIdentify', ...over }).toString()
    const t3 = await s.login(1003)
    expect((await s.call('POST', `${P}/member/cert/initFaceVerify?${q({})}`, t3)).message).toBe('请先完成实名认证')
    const t = await s.login(1002)
    // The foreign address also contains `/h5/`, so looking for that part anywhere in the text
    // would not be enough.
    expect((await s.call('POST', `${P}/member/cert/initFaceVerify?${q({ returnUrl: 'https://evil.example/h5/x' })}`, t)).message).toBe('返回地址无效')
    // Still null, because the refused start above returned before a check was stored.
    expect((await s.call('GET', `${P}/member/cert/describeFaceVerify`, t)).data).toBeNull()
    // The outcome has to be set before the check starts, since the check keeps the value it
    // started with.
    expect(await control('/member/faceOutcome', { memberId: 1002, outcome: -1 })).toBe(200)
    const r = await s.call('POST', `${P}/member/cert/initFaceVerify?${q({})}`, t)
    expect(r.data.certifyId).toMatch(/^cf_/)
    expect((await s.call('GET', `${P}/member/cert/describeFaceVerify`, t)).data).toBe(-1)
    // The result of 1002 must not show up for another member.
    expect((await s.call('GET', `${P}/member/cert/describeFaceVerify`, await s.login(1003))).data).toBeNull()
    // A new check replaces the failed one as the latest, and its pass raises the face level.
    await control('/member/faceOutcome', { memberId: 1002, outcome: 1 })
    await s.call('POST', `${P}/member/cert/initFaceVerify?${q({})}`, t)
    expect((await s.call('GET', `${P}/member/cert/describeFaceVerify`, t)).data).toBe(1)
    expect((await detail(t)).faceStatus).toBe(2)
  })

  // `over` replaces one field of a valid type 3 body. The first case changes nothing, so the
  // missing face level of 1002 is what refuses it.
  it.each([
    ['no face level', 1002, {}, '请先完成人脸认证'],
    ['own phone as contact', 1001, { phoneNumber: '13800000001' }, '不可填写您本人的号码作为紧急联系人电话'],
    ['a contact number that is no phone', 1001, { phoneNumber: '12345' }, '请输入正确的紧急联系人电话'],
    ['another member’s screenshot', 1001, { userOrderPic: OWN(1002) }, '请上传订单截图'],
    ['a flow of a group the member is not in', 1001, { flowImteamId: 1 }, '交易群不存在'],
  ])('compensation refused: %s', async (_n, member, over, message) => {
    const body = { type: 3, name: '王五', phoneNumber: '13900000009', userOrderPic: OWN(member), detailAddress: '', ...over }
    const r = await s.call('POST', `${P}/member/cert/add`, await s.login(member), body)
    expect(r.message).toBe(message)
  })

  it('a compensation submission goes under review; the controls review and age it', async () => {
    const t = await s.login(1001)
    // `baopeiStatus: 2` is posted on purpose: the record must still show 0, under review.
    const body = { type: 3, name: '王五', phoneNumber: '13900000009', userOrderPic: OWN(1001), baopeiStatus: 2 }
    expect((await s.call('POST', `${P}/member/cert/add`, t, body)).code).toBe(200)
    expect((await detail(t)).baopeiStatus).toBe(0)
    // The review has to follow the submission, because the control answers 409 unless the status
    // is 0.
    expect(await control('/member/review', { memberId: 1001, pass: false, region: '截图不清晰' })).toBe(200)
    expect(await detail(t)).toMatchObject({ baopeiStatus: 1, region: '截图不清晰' })
    expect(await control('/member/age', { memberId: 1001, days: 61 })).toBe(200)
    // The stored text has no zone, so with the T in place it is parsed as local time, matching how
    // the server writes it. Time passing during the test only adds to the 61 days, and `floor`
    // drops that part.
    const days = (Date.now() - new Date((await detail(t)).baopeiUpdateTime.replace(' ', 'T')).getTime()) / 86400000
    expect(Math.floor(days)).toBe(61)
  })
})

describe('member centre routes', () => {
  const s = useTestServer()

  it('counts the signed-in member’s listings, orders and offers', async () => {
    expect((await s.call('POST', `${P}/member/statics`)).code).toBe(401)
    const r = await s.call('POST', `${P}/member/statics`, await s.login(1001))
    const info = r.data.memberStatisticsInfo
    // Checks that the four counters are whole numbers, without tying the test to the amount of
    // seed data.
    for (const k of ['sellerGoodsCount', 'sellerNegoCount', 'buyerOrderCount', 'buyerNegoCount']) expect(Number.isInteger(info[k])).toBe(true)
  })

  it('unbinds WeChat only when bound', async () => {
    const t = await s.login(1002)
    expect((await s.call('GET', `${P}/member/unbindWeixin`, t)).code).toBe(200)
    expect((await s.call('GET', `${P}/sso/info`, t)).data.isWxPush).toBe(0)
    // The first call cleared the flag, so the second one is refused; `fail` answers with code 500.
    expect((await s.call('GET', `${P}/member/unbindWeixin`, t)).code).toBe(500)
  })

  it('account deletion ends every sign-in of the member, not of others', async () => {
    // Two sign-ins of one member: a deletes the account, and b shows that the other token ends
    // with it.
    const a = await s.login(1003)
    const b = await s.login(1003)
    const other = await s.login(1001)
    expect((await s.call('GET', `${P}/sso/delete`, a)).code).toBe(200)
    expect((await s.call('GET', `${P}/sso/info`, b)).code).toBe(401)
    expect((await s.call('GET', `${P}/sso/info`, other)).code).toBe(200)
  })
})

describe('complaint route', () => {
  const s = useTestServer()
  // Asks for up to 999 orders on one page, so the orders come back in a single call.
  const order = async (token: string) => (await s.call('GET', `${P}/order/list?pageNum=1&pageSize=999&status=-1`, token)).data

  it('the order list honours a page of 999', async () => {
    const d = await order(await s.login(1001))
    expect(d.pageSize).toBe(999)
    expect(d.totalPage).toBeLessThanOrEqual(1)
  })

  // The seven pictures are all the member's own, so their number is the reason for the refusal,
  // while the foreign picture is a single one. A note of spaces counts as empty.
  it.each([
    ['kind 7', { reportType: 7, note: 'x' }, '请选择反馈类型'],
    ['no kind', { note: 'x' }, '请选择反馈类型'],
    ['no note', { reportType: 1, note: '  ' }, '请输入反馈内容'],
    ['seven pictures', { reportType: 1, note: 'x', pics: Array.from({ length: 7 }, (_, i) => OWN(1001, `p${i}.jpg`)).join(',') }, '最多上传6张截图'],
    ['a foreign picture', { reportType: 1, note: 'x', pics: OWN(1002) }, '截图地址无效，请重新上传'],
    ['an order of nobody', { reportType: 6, note: 'x', reportObject: 'NOPE' }, '请选择您的订单编号'],
  ])('refuses %s', async (_n, body, message) => {
    expect((await s.call('POST', `${P}/member/report/add`, await s.login(1001), body)).message).toBe(message)
  })

  it('takes a suggestion with pictures and a complaint about an own order', async () => {
    const t = await s.login(1001)
    const sn = (await order(t)).list[0]?.orderSn
    // Without an order of 1001 in the seed, the complaint below would have no order number to
    // send; this check makes that visible first.
    expect(sn).toBeTruthy()
    expect((await s.call('POST', `${P}/member/report/add`, t, { reportType: 2, note: '闪退', pics: `${OWN(1001)},${OWN(1001, 'b.png')}` })).code).toBe(200)
    expect((await s.call('POST', `${P}/member/report/add`, t, { reportType: 6, note: '未发货', pics: '', reportObject: sn })).code).toBe(200)
    const stored = (await s.app.inject({ method: 'GET', url: '/__dev/kf/complaints' })).json().complaints
    // Compares the whole list, so both reports must be stored, in the order they were sent and
    // with nothing else beside them.
    expect(stored.map((c: { reportType: number }) => c.reportType)).toEqual([2, 6])
  })
})
