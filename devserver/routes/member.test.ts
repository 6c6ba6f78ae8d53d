/*
 * Drives the certification read, the WeChat ticket route and their test controls over one test
 * server, to show that the answer follows the token and not the query. A test signs in, may change
 * state through a `/__dev` control, then reads the result back through the portal routes. Member
 * 1003 starts without a certification record, so its status is undefined.
 */
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const P = '/mall-portal'

describe('member routes', () => {
  const server = useTestServer()

  it.each([
    [1001, 2],
    [1002, 2],
    [1003, undefined],
  ])('member %i reads its own certification record (defaultStatus %s)', async (id, status) => {
    const r = await server.call('GET', `${P}/member/cert/detail`, await server.login(id))
    expect(r.code).toBe(200)
    expect(r.data.defaultStatus).toBe(status)
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'tk_nope'],
    ['a token with a query in it', 'tk_x?memberId=1001'],
  ])('refuses %s on both routes', async (_label, token) => {
    // `memberId=1001` names a real member, so a route that trusted the query would answer with
    // data instead of 401.
    for (const path of ['/member/cert/detail', '/member/get_wx_qrcode']) {
      const r = await server.call('GET', `${P}${path}?memberId=1001`, token)
      expect(r.code).toBe(401)
      expect(r.data).toBeNull()
    }
  })

  it('the control sets the status fields only, and a query never picks another member', async () => {
    await server.app.inject({ method: 'POST', url: '/__dev/member/cert', payload: { memberId: 1003, record: { defaultStatus: 2, userIdName: 'x' } } })
    const t = await server.login(1003)
    const r = await server.call('GET', `${P}/member/cert/detail?memberId=1001`, t)
    // `toEqual` also shows that `userIdName` was dropped by the control's field list, since 1003
    // had no record before.
    expect(r.data).toEqual({ defaultStatus: 2 })
    const bad = await server.app.inject({ method: 'POST', url: '/__dev/member/cert', payload: { memberId: 9999, record: {} } })
    expect(bad.statusCode).toBe(400)
  })

  it('a binding ticket is new each time and binds the member who asked for it', async () => {
    const t = await server.login(1001)
    const a = await server.call('GET', `${P}/member/get_wx_qrcode`, t)
    const b = await server.call('GET', `${P}/member/get_wx_qrcode`, t)
    expect(a.data.ticket).toMatch(/^[a-f0-9]{24}$/)
    expect(a.data.ticket).not.toBe(b.data.ticket)
    // only the newest ticket binds
    const stale = await server.app.inject({ method: 'POST', url: '/__dev/member/wxBind', payload: { ticket: a.data.ticket } })
    // The second request deleted ticket a, so the lookup finds no member and answers 404.
    expect(stale.statusCode).toBe(404)
    const bind = await server.app.inject({ method: 'POST', url: '/__dev/member/wxBind', payload: { ticket: b.data.ticket } })
    expect(bind.statusCode).toBe(200)
    expect((await server.call('GET', `${P}/sso/info`, t)).data.isWxPush).toBe(1)
    expect((await server.call('GET', `${P}/sso/info`, await server.login(1003))).data.isWxPush).toBe(0)
  })
})
