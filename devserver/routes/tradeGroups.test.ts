import { beforeEach, describe, expect, it } from 'vitest'
import { imService } from '../im/index'
import { useTestServer } from '../testServer'
import { createOrder, markPaid, orders } from './ordersState'
import { catalogue } from './catalogueState'
import { FIXED_IDS } from '../fixtures/catalogue/fixedListings'

const server = useTestServer()
const { call, login } = server
const P = '/mall-portal'
let buyer: string
let seller: string
let other: string

beforeEach(async () => {
  buyer = await login(1001)
  seller = await login(1002)
  other = await login(1003)
})

/** The seeded paid order of member 1001 and its group id. */
async function paidGroup(): Promise<{ orderId: number; teamId: string }> {
  const rec = [...orders.list.values()].find((o) => o.buyerId === 1001 && o.orderStatus === 'BOOKED')!
  const r = await call('GET', `${P}/order/orderTeam?orderId=${rec.id}`, buyer)
  return { orderId: rec.id, teamId: String(r.data) }
}

function cards(teamId: string) {
  return imService.convMsgs(imService.accounts.get('m1001')!, 'team', teamId).filter((m) => m.type === 'custom')
}

function cardOf(teamId: string, fedtemp: string) {
  for (const m of cards(teamId)) {
    const body = m.attach?.body as { action?: Array<{ fedtemp: string; url: string; accid: string }> }
    const a = body.action?.find((x) => x.fedtemp === fedtemp)
    if (a) return a
  }
  throw new Error('no card ' + fedtemp)
}

const path = (url: string) => new URL(url).pathname + new URL(url).search

describe('trade groups', () => {
  it('a paid order has one group for buyer, seller and an agent, the same for both sides, with its parties', async () => {
    const { orderId, teamId } = await paidGroup()
    expect((await call('GET', `${P}/order/orderTeam?orderId=${orderId}`, seller)).data).toBe(Number(teamId))
    const t = imService.teams.get(teamId)!
    expect([...t.members.keys()].sort()).toEqual(['m1001', 'm1002', 'qvmtx001', 'qvsys'])
    expect(t.team.owner).toBe('qvsys')
    expect(JSON.parse(t.team.serverExt ?? '{}')).toMatchObject({ sim: 'm1002', bim: 'm1001' })
    const flow = (await call('GET', `${P}/order/flow/detail?teamId=${teamId}`, seller)).data
    expect(flow).toMatchObject({ type: 0, sellerim: 'm1002' })
    expect((await call('GET', `${P}/order/flow/detail?teamId=${teamId}`, other)).code).toBe(500)
    const once = cards(teamId).length
    await call('GET', `${P}/order/orderTeam?orderId=${orderId}`, buyer)
    expect(cards(teamId).length).toBe(once)
  })

  it('two buyers of one goods listing each get a group of their own', async () => {
    const listing = catalogue.listings.get(FIXED_IDS.goods3)!
    const teams = []
    for (const [buyerId, token] of [[1001, buyer], [1003, other]] as const) {
      const rec = createOrder({ buyerId, listing, unitPrice: listing.price, quantity: 1, options: [], buyerAttri: '', negoId: null })
      expect(markPaid(rec)).toBe(true)
      teams.push(String((await call('GET', `${P}/order/orderTeam?orderId=${rec.id}`, token)).data))
    }
    expect(teams[0]).not.toBe(teams[1])
    expect(imService.teams.get(teams[0])!.members.has('m1003')).toBe(false)
    expect(imService.teams.get(teams[1])!.members.has('m1001')).toBe(false)
  })

  it('a card answers only its own account with its own key, and keeps the password out of the record', async () => {
    const { teamId } = await paidGroup()
    const ap = cardOf(teamId, '127_actionSellerCommitAP')
    const url = path(ap.url).split('?')[0]
    const good = { action: '127_actionSellerCommitAP', uid: '1', username: 'acc', password: 'secret1' }
    for (const [who, token, body, code] of [
      ['signed out', '', good, 401],
      ['the buyer', buyer, good, 500],
      ['an outsider', other, good, 500],
      ['another key', seller, { ...good, action: '127_scjt' }, 500],
      ['a Chinese password', seller, { ...good, password: '密码' }, 500],
      ['a huge field', seller, { ...good, username: 'x'.repeat(5000) }, 500],
    ] as const) {
      const r = await call('POST', url, token, body)
      expect(r.code, String(who)).toBe(code)
    }
    const before = (await call('GET', `${P}/order/flow/detail?teamId=${teamId}`, seller)).data.processFlow
    const r = await call('POST', url, seller, good)
    expect(r).toMatchObject({ code: 200, message: '提交成功' })
    expect((await call('GET', `${P}/order/flow/detail?teamId=${teamId}`, seller)).data.processFlow).not.toBe(before)
    const subs = await server.app.inject({ method: 'GET', url: '/__dev/trade/submissions' })
    expect(JSON.stringify(subs.json())).not.toContain('secret1')
  })

  it.each([
    ['unknown card', '/trade/card/0123456789abcdef'],
    ['not a card id', '/trade/card/..%2f..%2fx'],
  ])('%s is refused', async (_n, p) => {
    expect((await call('POST', `${P}${p}`, seller, { action: 'x' })).code).toBe(500)
  })

  it('an offer gets a ttp 7 group; an accepted offer posts the buyer’s order card', async () => {
    const listing = [...(await import('./catalogueState')).catalogue.listings.values()].find((l) => l.memberId === 1002 && l.stock === 9 && l.gameGoodsYijia === 1)
    expect(listing).toBeTruthy()
    if (!listing) return
    const r = await call('GET', `${P}/negotia/freeNegoOffer?productId=${listing.id}&offerPrice=${Math.ceil(listing.price * 0.8)}`, buyer)
    expect(r.code).toBe(200)
    const n = [...orders.negos.values()].find((x) => x.buyerId === 1001 && x.productId === listing.id)!
    const t = imService.teams.get(String(n.teamId))!
    expect(JSON.parse(t.team.serverExt ?? '{}')).toMatchObject({ ttp: 7, sim: 'm1002', bim: 'm1001' })
    expect((await call('POST', `${P}/negotia/sellerDo?negoId=${n.id}&status=1&rejectedState=1`, seller)).code).toBe(200)
    expect(cardOf(String(n.teamId), '127_topay_nego').accid).toBe('m1001')
  })
})

describe('recovery groups', () => {
  it('a member’s "recovery_step_1" in its own group gets a tip and moves the flow; a forged group id does not', async () => {
    const teamId = String((await call('POST', `${P}/qvim/team/recovery?bigMemberId=901&cateId=75`, buyer, {})).data)
    const flow = async () => (await call('GET', `${P}/order/flow/detail?teamId=${teamId}`, buyer)).data.processFlow
    const send = (ext: Record<string, unknown>) =>
      imService.storeMsg({ idClient: 'r' + Math.random(), scene: 'team', from: 'm1002', to: teamId, type: 'text', body: '@x 已沟通完成请拉人工客服进群进行交易', ext: JSON.stringify(ext), fromNick: '', audience: [...imService.teams.get(teamId)!.members.keys()] })
    const before = await flow()
    send({ cmdCode: 'recovery_step_1', teamId: '999' })
    await new Promise((r) => setTimeout(r, 5))
    expect(await flow()).toBe(before)
    send({ cmdCode: 'recovery_step_1', teamId })
    await new Promise((r) => setTimeout(r, 5))
    expect(await flow()).not.toBe(before)
    const tips = imService.convMsgs(imService.accounts.get('m1001')!, 'team', teamId).filter((m) => m.type === 'tip')
    expect(tips.at(-1)?.body).toBe('已通知人工客服进群，请稍候')
  })
})
