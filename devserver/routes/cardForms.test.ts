/*
 * Plays card forms end to end: each test makes an account act over HTTP or chat, finds the
 * resulting card in the IM service's in-memory conversations, then posts to the address that card
 * carries. In the order flow the steps depend on each other: the buyer's confirmation yields the
 * seller's payout card, and the accepted payout form yields the buyer's rating card. The question
 * flow runs from a buyer's chat message to a seller's form and back as an agent's reply.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { imService } from '../im/index'
import { useTestServer } from '../testServer'
import { orders } from './ordersState'
import { catalogue } from './catalogueState'

const { call, login } = useTestServer()
const P = '/mall-portal'
let buyer: string
let seller: string
let other: string

beforeEach(async () => {
  buyer = await login(1001)
  seller = await login(1002)
  other = await login(1003)
})

type Action = { fedtemp: string; url: string; accid: string; fedtempParams?: Record<string, string> }
/**
 * Cards carry absolute addresses, while requests to the test server are made by path.
 */
const path = (url: string) => new URL(url).pathname

/**
 * Flattens the custom messages one account sees in a conversation into single actions, each paired
 * with its card's data. A card without actions adds nothing. The account must already exist in the
 * IM service.
 */
function actionsIn(account: string, scene: 'team' | 'p2p', to: string): Array<{ a: Action; data: Record<string, unknown> }> {
  return imService
    .convMsgs(imService.accounts.get(account)!, scene, to)
    .filter((m) => m.type === 'custom')
    .flatMap((m) => ((m.attach?.body as { action?: Action[] }).action ?? []).map((a) => ({ a, data: (m.attach?.data ?? {}) as Record<string, unknown> })))
}
/**
 * Takes the newest matching action, since a conversation may hold earlier cards of the same kind.
 * The list is copied because reverse works in place.
 */
const last = (list: Array<{ a: Action; data: Record<string, unknown> }>, fedtemp: string) => [...list].reverse().find((x) => x.a.fedtemp === fedtemp)

/**
 * Needs a BOOKED order of member 1001 in the current order state; the id returned for its group
 * becomes text to serve as a conversation target.
 */
async function paidGroup(): Promise<string> {
  const rec = [...orders.list.values()].find((o) => o.buyerId === 1001 && o.orderStatus === 'BOOKED')!
  return String((await call('GET', `${P}/order/orderTeam?orderId=${rec.id}`, buyer)).data)
}

/** The buyer confirms receipt: the payout card reaches the seller. */
async function toPayout(teamId: string) {
  const confirm = last(actionsIn('m1001', 'team', teamId), '127_confirm')!
  expect((await call('GET', `${path(confirm.a.url)}?action=127_confirm`, buyer)).code).toBe(200)
  return last(actionsIn('m1002', 'team', teamId), '127_seller_draw_form')!
}

describe('payout and rating forms of the order flow', () => {
  it('payout card: Alipay with the seller’s verified name; the form is checked on its own and the number kept masked', async () => {
    const teamId = await paidGroup()
    const draw = await toPayout(teamId)
    expect(draw.a.accid).toBe('m1002')
    expect(draw.data).toEqual({ transType: 2, value: '王山海' })
    const url = path(draw.a.url)
    const good = { action: '127_seller_draw_form', transType: 2, accountName: '王山海', accountNumber: 'pay@example.com', accountNumber2: 'pay@example.com' }
    // Each row breaks one rule and leaves the rest valid. The 65-character number is repeated in
    // both fields, so its length is refused and not a mismatch. The last two rows send a correct
    // form from accounts the card was not addressed to.
    for (const [body, token] of [
      [{ ...good, accountName: '王山海 ' }, seller],
      [{ ...good, accountNumber2: 'pay@example.co' }, seller],
      [{ ...good, accountNumber: '', accountNumber2: '' }, seller],
      [{ ...good, transType: 0 }, seller],
      [{ ...good, accountNumber: 'x'.repeat(65), accountNumber2: 'x'.repeat(65) }, seller],
      [{ ...good, action: '127_member_score' }, seller],
      [good, buyer],
      [good, other],
    ] as const) {
      const r = await call('POST', url, token, body)
      expect(r.code, JSON.stringify(body)).toBe(500)
      expect(typeof r.message).toBe('string')
    }
    // The refusals above must not use up the card: the correct form still passes once, and sending
    // it again fails.
    expect((await call('POST', url, seller, good)).code).toBe(200)
    expect((await call('POST', url, seller, good)).code).toBe(500)
    const subs = await call('GET', '/__dev/trade/submissions')
    // The number may not appear whole anywhere in the submissions; only its ending, .com, stays
    // readable behind asterisks.
    expect(JSON.stringify(subs)).not.toContain('pay@example.com')
    expect(JSON.stringify(subs)).toContain('***********.com')
    const score = last(actionsIn('m1001', 'team', teamId), '127_member_score')!
    expect(score.a.accid).toBe('m1001')
  })

  // flowScore is required and both 0 and 6 are out of range, while kfScore may be null but not 9.
  // A suggestion of 101 characters is too long; an empty one is fine.
  it.each([
    [{ flowScore: null, kfScore: 5 }, 500],
    [{ flowScore: 0, kfScore: null }, 500],
    [{ flowScore: 6 }, 500],
    [{ flowScore: 4, kfScore: 9 }, 500],
    [{ flowScore: 4, suggest: 'x'.repeat(101) }, 500],
    [{ flowScore: 4, kfScore: null, suggest: '' }, 200],
  ])('rating %j → %i', async (form, code) => {
    const teamId = await paidGroup()
    const draw = await toPayout(teamId)
    // The payout form has to go in first, because the rating card is looked up among the messages
    // that follow it.
    await call('POST', path(draw.a.url), seller, { action: '127_seller_draw_form', transType: 2, accountName: '王山海', accountNumber: '6222', accountNumber2: '6222' })
    const score = last(actionsIn('m1001', 'team', teamId), '127_member_score')!
    expect((await call('POST', path(score.a.url), buyer, { action: '127_member_score', ...form })).code).toBe(code)
  })
})

describe('a buyer’s card question', () => {
  // Stores a chat message from the buyer to the agent, with the listing's productSn in ext to tie
  // the question to a listing of member 1002. The seller's form is then sought in a different
  // conversation, the one with qvsys.
  async function ask(question: string): Promise<Action | undefined> {
    const l = [...catalogue.listings.values()].find((x) => x.memberId === 1002 && x.productCategoryId === 75 && x.publishStatus === 1)!
    imService.ensureAccount('m1001')
    imService.storeMsg({ idClient: 'q-' + question, scene: 'p2p', from: 'm1001', to: 'qvmtx001', type: 'text', body: question, ext: JSON.stringify({ noyidun: 1, productSn: l.productSn }), fromNick: '', audience: ['m1001', 'qvmtx001'] })
    // Lets work started by the stored message run before the seller's conversation is read.
    await new Promise((r) => setTimeout(r, 5))
    imService.ensureAccount('m1002')
    return last(actionsIn('m1002', 'p2p', 'qvsys'), '127_spzx')?.a
  }

  it('a question that is not a type-4 attribute sends nothing', async () => {
    expect(await ask('区服')).toBeUndefined()
  })

  it('reaches the seller as a form; only a whole validity of 1 to 360 days and an answer are taken; the answer reaches the buyer from the agent', async () => {
    const a = (await ask('首充情况'))!
    expect(a.fedtempParams?.attr_name).toBe('首充情况')
    expect(JSON.parse(a.fedtempParams!.attr_quetionPmsProductAttribute)).toMatchObject({ name: '首充情况', selectType: 1, inputList: '未首充,已首充,首充双倍' })
    const url = path(a.url)
    // 361 and 0 lie just outside the permitted days, 7.5 is not whole, and an answer of two spaces
    // counts as blank.
    for (const body of [{ attr_value: '已首充', effDays: 361 }, { attr_value: '已首充', effDays: 0 }, { attr_value: '已首充', effDays: '7.5' }, { attr_value: '  ', effDays: 7 }, { attr_value: '已首充', effDays: '' }]) {
      expect((await call('POST', url, seller, { action: '127_spzx', ...body })).code, JSON.stringify(body)).toBe(500)
    }
    // The same valid answer fails with the buyer's token and passes with the seller's, which also
    // shows that 360 itself is allowed.
    expect((await call('POST', url, buyer, { action: '127_spzx', attr_value: '已首充', effDays: 360 })).code).toBe(500)
    expect((await call('POST', url, seller, { action: '127_spzx', attr_value: '已首充', effDays: 360 })).code).toBe(200)
    const answer = imService.convMsgs(imService.accounts.get('m1001')!, 'p2p', 'qvmtx001').at(-1)!
    expect([answer.from, answer.body]).toEqual(['qvmtx001', '卖家答复【首充情况】：已首充（360天内有效）'])
  })
})
