// Trade groups of the fake server: one group per trade (a paid order's listing, an offer), made
// through kfTeams, with the official account's tips and action cards. A card's buttons answer only
// the account they were made for, inside that card's group; a submitted password is held in memory
// only and never logged.
import { randomBytes } from 'node:crypto'
import type { RouteModule } from '../context'
import { PORTAL, fail, field, ok } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import type { MsgAttach } from '../../src/platform/im/types'
import { kfTeams, type FlowRecord } from './kfTeams'
import { isGoodsGame, isPaid, orders, type NegoRec, type OrderRec } from './ordersState'
import { attributesOfGame, catalogue, idParam } from './catalogueState'
import { imService } from '../im/index'
import { certOf } from './member'

const AGENT = 'qvmtx001'

interface CardRec {
  id: string
  /** the card's group; '' for a card sent one-to-one by the official account */
  teamId: string
  accid: string
  fedtemp: string
  /** what a plain button does when pressed */
  done: string
  /** what the card's form is checked against and what follows it */
  context?: CardContext
  /** a form is taken once */
  used?: boolean
}

interface CardContext {
  /** spzx: who asked, through which agent, about what */
  buyer?: string
  agent?: string
  attrName?: string
  /** sellerDraw: the payee method and the seller's verified name */
  transType?: number
  realName?: string
  /** the order flow's next card */
  buyerIm?: string
  sellerIm?: string
  sellerId?: number
}

interface Submission {
  cardId: string
  action: string
  memberId: number
  /** the fields, the password masked; the password itself stays in `secrets` */
  fields: Record<string, unknown>
}

const state = {
  cards: new Map<string, CardRec>(),
  carded: new Set<string>(),
  submissions: [] as Submission[],
  secrets: new Map<string, string>(),
  /** the origin cards point at: the server's own address (CARD_ORIGIN when it is reached by another name) */
  origin: () => 'http://127.0.0.1',
}

function reset(): void {
  state.cards.clear()
  state.carded.clear()
  state.submissions = []
  state.secrets.clear()
}

const member = (id: number) => members.get(id)
const imOf = (id: number) => member(id)?.imaccount ?? ''
const nickOf = (id: number) => member(id)?.nickname ?? ''

function cardUrl(c: CardRec): string {
  return `${state.origin()}${PORTAL}/trade/card/${c.id}?action=${encodeURIComponent(c.fedtemp)}`
}

function newCard(teamId: string, accid: string, fedtemp: string, done = '操作成功', context?: CardContext): CardRec {
  const c: CardRec = { id: randomBytes(8).toString('hex'), teamId, accid, fedtemp, done, context }
  state.cards.set(c.id, c)
  return c
}

type Button = { name: string; accid: string; fedtemp: string; url?: string; msg?: string; h5_url?: string; fedtempParams?: Record<string, unknown> }

function postCard(teamId: string, kind: 'qvmsg_action' | 'qvmsg_action2', body: { title?: string; content: string; action?: Button[]; action2?: Button[] }, data: Record<string, unknown> = {}): void {
  const attach: MsgAttach = { type: kind, data, body: { title: body.title ?? '', content: body.content, action: body.action ?? [], ...(body.action2 ? { action2: body.action2 } : {}) } }
  kfTeams.post(teamId, { type: 'custom', body: '', attach })
}

/** A card with one button for one account; request buttons get their own address. */
function requestCard(teamId: string, accid: string, fedtemp: string, name: string, content: string, extra: Partial<Button> = {}, data: Record<string, unknown> = {}, context?: CardContext): void {
  const c = newCard(teamId, accid, fedtemp, extra.msg ? '已确认' : '提交成功', context)
  postCard(teamId, 'qvmsg_action', { title: '交易提醒', content, action: [{ name, accid, fedtemp, url: cardUrl(c), ...extra }] }, data)
}

const realNameOf = (memberId: number) => certOf(memberId).userIdName ?? ''

/** At payout the seller gives the payee account; the method is Alipay, the payee the verified name. */
function postSellerDrawCard(teamId: string, ctx: CardContext): void {
  if (!ctx.sellerIm || ctx.sellerId === undefined) return
  const realName = realNameOf(ctx.sellerId)
  requestCard(teamId, ctx.sellerIm, '127_seller_draw_form', '填写收款信息', '@卖家老板 买家已确认收货，请填写收款信息', {}, { transType: 2, value: realName }, { ...ctx, transType: 2, realName })
}

/** At the end the buyer rates the trade. */
function postScoreCard(teamId: string, ctx: CardContext): void {
  if (ctx.buyerIm) requestCard(teamId, ctx.buyerIm, '127_member_score', '评价', '@买家老板 交易已完成，请对本次交易进行评价', {}, {}, ctx)
}

/** The cards of a paid order's group, posted once when the group is made. */
function postOrderCards(teamId: string, rec: OrderRec, buyer: string, seller: string): void {
  kfTeams.tip(teamId, '买家已付款，客服将协助双方完成交易')
  requestCard(teamId, seller, '127_actionSellerCommitAP', '提交账号', '@卖家老板 请提交游戏账号与密码供客服验号')
  requestCard(teamId, seller, 'wzry_actionSellerCommitAP', '提交营地账号', '@卖家老板 请提交营地id与账号')
  requestCard(teamId, buyer, '127_actionBuyerUpPhone', '提供手机号', '@买家老板 请提供换绑手机号', {}, { type: 'mobile', value: member(rec.buyerId)?.phone ?? '' })
  requestCard(teamId, seller, '127_scjt', '上传截图', '@卖家老板 请上传账号截图 <a href="https://example.test/guide">上传指引</a>')
  requestCard(teamId, buyer, '127_confirm', '确认收货', '@买家老板 换绑完成后请确认收货', { msg: '确认已收到账号并完成换绑？' }, {}, { buyerIm: buyer, sellerIm: seller, sellerId: rec.sellerId })
  postCard(teamId, 'qvmsg_action', {
    content: '订单与包赔',
    action: [
      { name: '查看订单', accid: buyer, fedtemp: 'ai_openOrder', url: String(rec.id) },
      { name: '包赔认证', accid: seller, fedtemp: '127_baopei_form', url: '#' },
    ],
  })
  postCard(teamId, 'qvmsg_action', {
    content: '需要其他帮助？',
    action2: [{ name: '联系售后客服', accid: buyer, fedtemp: '', h5_url: '/pages/ChatDeck/pages/Chat/index' }],
  }, { sessionId: 'p2p-qvmtx002' })
}

/** The trade group of a paid order: buyer, seller and an agent, owned by the official account. */
export function orderGroup(rec: OrderRec): string {
  const productId = rec.items[0]?.productId
  const buyer = imOf(rec.buyerId)
  const seller = imOf(rec.sellerId)
  const flow: FlowRecord = { type: 0, sellerim: seller, productId }
  // an account listing has one trade, whose group its reserved-listing lookup also names; the orders of
  // multi-piece goods each get their own group, so one buyer never joins another's trade
  const game = catalogue.listings.get(productId ?? -1)?.productCategoryId
  const key = game !== undefined && isGoodsGame(game) ? `order:${rec.id}` : `listing:${productId}`
  const id = kfTeams.groupFor(key, `交易群 ${rec.orderSn}`, [buyer, seller, AGENT], flow, { ttp: 1, sim: seller, bim: buyer, snm: nickOf(rec.sellerId), bnm: nickOf(rec.buyerId) })
  kfTeams.addMember(id, buyer)
  if (!state.carded.has(key)) {
    state.carded.add(key)
    postOrderCards(id, rec, buyer, seller)
  }
  return id
}

/** The paid order of a listing, when there is one. */
export function paidOrderOf(productId: number): OrderRec | undefined {
  return [...orders.list.values()].find((o) => isPaid(o) && o.items[0]?.productId === productId)
}

/** The group of an offer (ttp 7), made when the offer is made. */
export function offerGroup(n: NegoRec): string {
  const buyer = imOf(n.buyerId)
  const seller = imOf(n.sellerId)
  const flow: FlowRecord = { type: 0, sellerim: seller, productId: n.productId }
  return kfTeams.groupFor(`nego:${n.id}`, `议价群 ${n.productSn}`, [buyer, seller, AGENT], flow, { ttp: 7, sim: seller, bim: buyer, snm: nickOf(n.sellerId), bnm: nickOf(n.buyerId) })
}

const NEGO_TIPS: Record<number, string> = {
  0: '买家发起了新的报价',
  1: '卖家已同意报价，请买家尽快下单',
  2: '卖家已回复报价',
  3: '议价已取消',
  5: '卖家已拒绝报价',
}

/** After an offer moved: a tip, and for an accepted offer the buyer's order card. */
export function offerMoved(n: NegoRec): void {
  const teamId = String(n.teamId)
  const tip = NEGO_TIPS[n.status]
  if (tip) kfTeams.tip(teamId, tip)
  if (n.status === 1) {
    postCard(teamId, 'qvmsg_action', {
      title: '报价已同意',
      content: '@买家老板 卖家已同意您的报价，请尽快下单',
      action: [{ name: '立即下单', accid: imOf(n.buyerId), fedtemp: '127_topay_nego', url: '#' }],
    }, { negoId: n.id, productCategoryId: n.productCategoryId })
  }
}

const ascii = (v: string) => v !== '' && [...v].every((c) => c.charCodeAt(0) <= 127)
const isHttp = (v: unknown) => typeof v === 'string' && /^https?:\/\/\S+$/.test(v)

/** An account number as it is kept: only its last four characters. */
export function maskNumber(n: string): string {
  return n.length <= 4 ? '*'.repeat(n.length) : '*'.repeat(n.length - 4) + n.slice(-4)
}

const wholeIn = (v: unknown, min: number, max: number): number | null => {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,4}$/.test(t)) return null
  const n = Number(t)
  return n >= min && n <= max ? n : null
}

/** The fields a card accepts for its key, or an error text. */
function readFields(fedtemp: string, body: Record<string, unknown>, ctx: CardContext = {}): { fields: Record<string, unknown>; secret?: string } | string {
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '')
  switch (fedtemp) {
    case '127_spzx': {
      const value = text('attr_value').trim()
      if (!value || value.length > 100) return '请填写答复内容'
      const days = wholeIn(body.effDays, 1, 360)
      if (days === null) return '咨询有效期须为1到360天'
      return { fields: { attr_name: ctx.attrName ?? '', attr_value: value, effDays: days } }
    }
    case '127_seller_draw_form': {
      const name = text('accountName')
      const n1 = text('accountNumber')
      const n2 = text('accountNumber2')
      if (String(body.transType ?? '') !== String(ctx.transType ?? '')) return '收款方式不正确'
      if (!name || name !== ctx.realName) return '收款人和实名信息不一致'
      if (!n1 || n1.length > 64 || !ascii(n1)) return '收款账号格式不正确'
      if (n1 !== n2) return '2次账号输入不一致'
      // the number is kept masked only
      return { fields: { transType: ctx.transType, accountName: name, accountNumber: maskNumber(n1) } }
    }
    case '127_member_score': {
      const flow = wholeIn(body.flowScore, 1, 5)
      if (flow === null) return '请先进行评分'
      const kf = body.kfScore === null || body.kfScore === undefined ? null : wholeIn(body.kfScore, 1, 5)
      if (kf === null && body.kfScore !== null && body.kfScore !== undefined) return '客服评分不正确'
      const suggest = typeof body.suggest === 'string' ? body.suggest : ''
      if (suggest.length > 100) return '建议最多100字'
      return { fields: { flowScore: flow, kfScore: kf, suggest } }
    }
    case '127_scjt': {
      const images = Array.isArray(body.images) ? body.images : []
      if (images.length === 0 || images.length > 9 || !images.every(isHttp)) return '图片地址不正确'
      return { fields: { images } }
    }
    case '127_actionBuyerUpPhone':
      return /^1\d{10}$/.test(text('mobile')) ? { fields: { mobile: text('mobile') } } : '手机号格式不正确'
    case '127_actionSellerCommitAP':
    case 'wzry_actionSellerCommitAP': {
      const uid = text('uid')
      const username = text('username')
      const password = text('password')
      if (![uid, username, password].every(ascii) || uid.length > 64 || username.length > 64 || password.length > 64) return '账号信息格式错误'
      return { fields: { uid, username, password: '******' }, secret: password }
    }
    default:
      return { fields: {} }
  }
}

/** Keys whose card carries a form: accepted once. */
const FORM_KEYS = new Set(['127_spzx', '127_seller_draw_form', '127_member_score'])

/** What the order flow sends after an accepted card. */
function afterCard(card: CardRec): void {
  const ctx = card.context
  if (!ctx) return
  if (card.fedtemp === '127_confirm') postSellerDrawCard(card.teamId, ctx)
  else if (card.fedtemp === '127_seller_draw_form') postScoreCard(card.teamId, ctx)
  else if (card.fedtemp === '127_member_score') kfTeams.tip(card.teamId, '交易已完成，感谢您的评价')
}

/** A card of the official account to one member. */
function sendP2pCard(to: string, attach: MsgAttach): void {
  imService.storeMsg({
    idClient: `sys-${imService.seq + 1}-${Date.now().toString(36)}`,
    scene: 'p2p',
    from: 'qvsys',
    to,
    type: 'custom',
    body: '',
    attach,
    pushInfo: { needPush: true, needPushBadge: true, pushContent: '[买家咨询]' },
    fromNick: imService.accounts.get('qvsys')?.card.nick ?? '',
    audience: ['qvsys', to],
  })
}

/** The seller's answer reaches the buyer from the agent the question was put to. */
function answerQuestion(card: CardRec, fields: Record<string, unknown>): void {
  const ctx = card.context
  if (card.fedtemp !== '127_spzx' || !ctx?.buyer || !ctx.agent) return
  const agent = ctx.agent
  imService.storeMsg({
    idClient: `kf-${imService.seq + 1}-${Date.now().toString(36)}`,
    scene: 'p2p',
    from: agent,
    to: ctx.buyer,
    type: 'text',
    body: `卖家答复【${ctx.attrName ?? ''}】：${String(fields.attr_value)}（${String(fields.effDays)}天内有效）`,
    fromNick: imService.accounts.get(agent)?.card.nick ?? '',
    audience: [agent, ctx.buyer],
  })
}

let questioning = false

/** A buyer's card question (a type-4 attribute of the listing) goes to the listing's seller as a form. */
function watchQuestions(): void {
  if (questioning) return
  questioning = true
  imService.onStored.push((m) => {
    if (m.scene !== 'p2p' || m.type !== 'text' || !m.ext || m.from.startsWith('qv') || !/^qvmtx/.test(m.to)) return
    let ext: Record<string, unknown>
    try {
      const parsed: unknown = JSON.parse(m.ext)
      ext = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
    } catch {
      return
    }
    if (String(ext.noyidun ?? '') !== '1' || typeof ext.productSn !== 'string') return
    const sn = ext.productSn
    const l = [...catalogue.listings.values()].find((x) => x.productSn === sn)
    const attr = l ? attributesOfGame(l.productCategoryId).find((a) => a.type === 4 && a.name === m.body) : undefined
    const seller = l ? imOf(l.memberId) : ''
    if (!l || !attr || !seller || seller === m.from) return
    const card = newCard('', seller, '127_spzx', '提交成功', { buyer: m.from, agent: m.to, attrName: attr.name })
    const params = { attr_name: attr.name, attr_quetionPmsProductAttribute: JSON.stringify(attr) }
    // answered after the buyer's own message has gone out
    setTimeout(() => {
      if (!state.cards.has(card.id)) return
      sendP2pCard(seller, {
        type: 'qvmsg_action',
        data: { productSn: sn },
        body: {
          title: '买家咨询',
          content: `@卖家老板 买家咨询商品 ${l.productSn}：${attr.name}`,
          action: [{ name: '回复买家', accid: seller, fedtemp: '127_spzx', url: cardUrl(card), fedtempParams: params }],
        },
      })
    }, 0)
  })
}

let watching = false

/** A dealer's "开始交易" in a recovery group: the official account answers and the flow moves on. */
function watchRecoveryStart(): void {
  if (watching) return
  watching = true
  imService.onStored.push((m) => {
    if (m.scene !== 'team' || m.type !== 'text' || !m.ext || m.from.startsWith('qv')) return
    let ext: unknown
    try {
      ext = JSON.parse(m.ext)
    } catch {
      return
    }
    const rec = ext && typeof ext === 'object' ? (ext as Record<string, unknown>) : {}
    if (rec.cmdCode !== 'recovery_step_1' || String(rec.teamId) !== m.to || !kfTeams.isMember(m.to, m.from)) return
    // answered after the sender's own message has gone out
    setTimeout(() => {
      kfTeams.advance(m.to)
      kfTeams.tip(m.to, '已通知人工客服进群，请稍候')
    }, 0)
  })
}

const tradeGroupRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(reset)
  watchRecoveryStart()
  watchQuestions()
  state.origin = () => {
    if (process.env.CARD_ORIGIN) return process.env.CARD_ORIGIN
    const a = app.server.address()
    return a && typeof a === 'object' ? `http://127.0.0.1:${a.port}` : 'http://127.0.0.1'
  }

  app.get(`${PORTAL}/order/flow/detail`, async (req, reply) => {
    const m = requireMember(req, reply)
    if (m === null) return reply
    // a group's trade flow is for the people in that group
    const teamId = field(req.query, 'teamId')
    const flow = kfTeams.flowOf(teamId)
    if (flow && !kfTeams.isMember(teamId, imOf(m))) return fail('无权查看该群')
    return ok(flow ?? {})
  })

  // a card's button: only the account it was made for, inside its group, with the card's own key
  const press = (req: import('fastify').FastifyRequest, reply: import('fastify').FastifyReply, body: Record<string, unknown>) => {
    const m = requireMember(req, reply)
    if (m === null) return reply
    const id = String((req.params as { id?: string }).id ?? '')
    const card = /^[a-f0-9]{16}$/.test(id) ? state.cards.get(id) : undefined
    const me = imOf(m)
    if (!card || card.accid !== me || (card.teamId !== '' && !kfTeams.isMember(card.teamId, me))) return fail('无权操作')
    if (String(body.action ?? '') !== card.fedtemp) return fail('操作类型不匹配')
    if (card.used) return fail('该表单已提交')
    const read = readFields(card.fedtemp, body, card.context)
    if (typeof read === 'string') return fail(read)
    if (read.secret !== undefined) state.secrets.set(card.id, read.secret)
    if (FORM_KEYS.has(card.fedtemp)) card.used = true
    state.submissions.push({ cardId: card.id, action: card.fedtemp, memberId: m, fields: read.fields })
    if (card.teamId === '') {
      answerQuestion(card, read.fields)
      return ok(null, '提交成功')
    }
    kfTeams.advance(card.teamId)
    kfTeams.tip(card.teamId, `${member(m)?.nickname ?? '用户'}已完成：${card.done}`)
    afterCard(card)
    return ok(null, card.done)
  }
  app.post(`${PORTAL}/trade/card/:id`, async (req, reply) => press(req, reply, req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}))
  app.get(`${PORTAL}/trade/card/:id`, async (req, reply) => press(req, reply, { action: field(req.query, 'action') }))

  // ---- test controls
  controlRoute(app, ctx, 'POST', '/trade/paidGroup', async (req) => {
    const rec = orders.list.get(idParam(field(req.body, 'orderId')) ?? -1)
    if (!rec || !isPaid(rec)) return { ok: false }
    return { ok: true, teamId: orderGroup(rec) }
  })
  controlRoute(app, ctx, 'POST', '/trade/card', async (req) => {
    // one more card of a named key into a group, for an account of the group
    const teamId = field(req.body, 'teamId')
    const accid = field(req.body, 'accid')
    const fedtemp = field(req.body, 'fedtemp')
    if (!kfTeams.isMember(teamId, accid) || !fedtemp) return { ok: false }
    const name = field(req.body, 'name') || '提交'
    const content = field(req.body, 'content') || '请处理'
    const who = [...members.values()].find((x) => x.imaccount === accid)
    if (fedtemp === '127_seller_draw_form') {
      // the payee method of the card: Alipay unless another is named
      const transType = field(req.body, 'transType') === '' ? 2 : Number(field(req.body, 'transType'))
      const realName = who ? realNameOf(who.id) : ''
      let buyerIm = ''
      try {
        buyerIm = String(JSON.parse(imService.teams.get(teamId)?.team.serverExt || '{}').bim ?? '')
      } catch {
        // a group without parties gets no rating card afterwards
      }
      requestCard(teamId, accid, fedtemp, name, content, {}, { transType, value: realName }, { transType, realName, sellerIm: accid, sellerId: who?.id, buyerIm })
    } else if (fedtemp === '127_member_score') {
      requestCard(teamId, accid, fedtemp, name, content, {}, {}, { buyerIm: accid })
    } else requestCard(teamId, accid, fedtemp, name, content, field(req.body, 'msg') ? { msg: field(req.body, 'msg') } : {})
    return { ok: true }
  })
  controlRoute(app, ctx, 'GET', '/trade/submissions', async () => ({ submissions: state.submissions, cards: [...state.cards.values()].map(({ id, teamId, accid, fedtemp }) => ({ id, teamId, accid, fedtemp })) }))
}

export default tradeGroupRoutes
