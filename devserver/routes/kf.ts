// Customer service and IM routing: agents, the chat target of a game and listing, trade and recycling
// groups, official-account checks, and the reports the app sends when it opens chats or sends cards.
import type { FastifyInstance, RouteHandlerMethod } from 'fastify'
import type { DevContext, Req, RouteModule } from '../context'
import { PORTAL, ok, fail, field } from '../context'
import { requireMember } from '../auth'
import { controlRoute } from '../control'
import { members } from '../members'
import {
  agentSeed,
  blacklistedPhones,
  dealerSeed,
  officialKfIds,
  officialPayees,
  routingSeed,
  type AgentRecord,
  type AgentRole,
} from '../fixtures/kf'
import { advertSeed } from '../fixtures/catalogue'
import { catalogue, gameById, idParam, isPublic, publicProduct } from './catalogueState'
import { kfTeams, type FlowRecord } from './kfTeams'
import { orders } from './ordersState'
import { isOwnStorageUrl } from '../storageAddress'
import { orderGroup, paidOrderOf } from './tradeGroups'

/**
 * The optional ids are present only when the query carried a value; they stay text as received.
 */
export interface KfReport {
  kind: 'talk' | 'sendOrder' | 'sendProduct'
  memberId: number
  cateId?: string
  kfIM: string
  orderId?: string
  productId?: string
}

/**
 * Shared by all handlers below and returned to the seeds by reset. Reset replaces the arrays and
 * the routing object, so handlers read them through state each time instead of holding on to them.
 */
const state = {
  agents: [] as AgentRecord[],
  routing: {} as Record<number, string>,
  /** Last agent a member talked to per game: "member:cateId" → account. */
  history: new Map<string, string>(),
  reports: [] as KfReport[],
  sellerForms: new Map<number, Record<string, unknown>>(),
  negoSettings: new Map<number, string>(),
  complaints: [] as Array<Record<string, unknown>>,
}

function reset(): void {
  // Copies the inner arrays as well, so a change to an agent's games or roles does not reach the
  // seed.
  state.agents = agentSeed.map((a) => ({ ...a, games: [...a.games], roles: [...a.roles] }))
  state.routing = { ...routingSeed }
  state.history.clear()
  state.reports = []
  state.sellerForms.clear()
  state.negoSettings.clear()
  state.complaints = []
  // Has to come after state.agents is rebuilt, since the accounts passed on are taken from it.
  kfTeams.reset(state.agents.map((a) => ({ account: a.IM, nick: a.name })))
}

const contact = (a: AgentRecord) => ({ id: a.id, pic: a.pic, name: a.name, description: a.description, IM: a.IM, wxurl: a.wxurl, 微信号: a.微信号 })
/**
 * An empty games list means the agent serves every game, not none.
 */
const serves = (a: AgentRecord, game: string) => a.games.length === 0 || a.games.includes(game)
/**
 * Gives an empty string both for an unknown member and for one without an IM account.
 */
const imOf = (memberId: number) => members.get(memberId)?.imaccount ?? ''
const isAgentAccount = (account: string) => state.agents.some((a) => a.IM === account)

/** The group of a listing that is in a trade (reserved or sold), created on first ask; '' otherwise. */
function listingGroup(productId: number | null): string {
  const l = productId === null ? undefined : catalogue.listings.get(productId)
  // Only stock 1 and 0 count as in a trade; a listing with stock 9 has no group.
  if (!l || (l.stock !== 1 && l.stock !== 0)) return ''
  const paid = paidOrderOf(l.id)
  // A paid order's own group takes precedence over the group kept for the listing.
  if (paid) return orderGroup(paid)
  const seller = imOf(l.memberId)
  const flow: FlowRecord = { type: 0, sellerim: seller, productId: l.id }
  // The key listing:id is what makes repeated asks land in the same group; the name and members
  // describe the group to create.
  return kfTeams.groupFor(`listing:${l.id}`, `${l.productCategoryName}交易群 ${l.productSn}`, [seller, 'qvmtx001', 'qvmtx002'], flow)
}

/** The chat target of a member for a game and, optionally, a listing. */
function chatTarget(memberId: number, cateId: number | null, productId: number | null): string | number {
  // a reserved listing's trade group is the target of its parties only; others ask customer service
  const group = listingGroup(productId)
  // The group is looked up, and created if needed, before membership is checked, so even a
  // stranger's ask can bring it into being. Group ids are text internally and go out as numbers,
  // which sets them apart from agent accounts.
  if (group && kfTeams.isMember(group, imOf(memberId))) return Number(group)
  if (cateId === null) return ''
  const talked = state.history.get(`${memberId}:${cateId}`)
  // A remembered agent wins over the routing rule, but only while the account still belongs to an
  // agent; otherwise the rule decides.
  if (talked && isAgentAccount(talked)) return talked
  // A rule is an agent account, the word group, or empty. A game without a rule counts as empty,
  // and the first and last kinds are answered as they stand.
  const rule = state.routing[cateId] ?? ''
  if (rule !== 'group') return rule
  const game = gameById(cateId)
  const id = kfTeams.groupFor(`game:${cateId}`, `${game?.name ?? '游戏'}咨询群`, ['qvmtx001', 'qvmtx002'], { type: 0, sellerim: '' })
  // The group is shared by everyone who asks about the game, so the member is added on each ask
  // and not through the initial member list.
  kfTeams.addMember(id, imOf(memberId))
  return Number(id)
}

const REPORT_NOTE_MAX = 500
const REPORT_PICS_MAX = 6

/** The complaint as stored, or the reason it is refused. Only the known fields are kept. */
export function checkReport(req: Req, member: number, body: Record<string, unknown>): Record<string, unknown> | string {
  const type = Number(body.reportType)
  // Number turns an empty string and null into 0, which would pass as type 0; the text comparison
  // at the end refuses them. The text 3 passes as 3, while 7 and 1.5 are refused.
  if (!Number.isInteger(type) || type < 0 || type > 6 || String(body.reportType ?? '').trim() === '') return '请选择反馈类型'
  const note = typeof body.note === 'string' ? body.note.trim() : ''
  if (!note) return '请输入反馈内容'
  // Measured after trimming: 500 characters pass, 501 do not, and surrounding blanks do not count.
  if (note.length > REPORT_NOTE_MAX) return `反馈内容最多${REPORT_NOTE_MAX}字`
  const picsText = typeof body.pics === 'string' ? body.pics : ''
  // Splitting an empty string gives one empty entry, which would then be judged as an address; no
  // pictures has to mean an empty list.
  const pics = picsText === '' ? [] : picsText.split(',')
  if (pics.length > REPORT_PICS_MAX) return `最多上传${REPORT_PICS_MAX}张截图`
  // One address that fails refuses the whole complaint. A trailing comma adds an empty entry,
  // which is judged like the others.
  if (!pics.every((p) => isOwnStorageUrl(req, member, p))) return '截图地址无效，请重新上传'
  const out: Record<string, unknown> = { reportType: type, note, pics: pics.join(',') }
  // Only type 6 names an order, and the member must be its buyer or seller. For other types a
  // reportObject in the body is dropped.
  if (type === 6) {
    const sn = typeof body.reportObject === 'string' ? body.reportObject : String(body.reportObject ?? '')
    const own = [...orders.list.values()].some((o) => o.orderSn === sn && (o.buyerId === member || o.sellerId === member))
    if (!sn || !own) return '请选择您的订单编号'
    out.reportObject = sn
  }
  return out
}

/**
 * Registers a route unless another module already serves it. The check runs after every module has
 * registered its own routes, so an area that serves one of these endpoints keeps it.
 */
function routeIfFree(app: FastifyInstance, method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod): void {
  // Fastify queues the plugin until it boots, and that delays the check. Calling hasRoute directly
  // would see only the modules registered so far.
  void app.register(async (scope) => {
    if (!scope.hasRoute({ method, url })) scope.route({ method, url, handler })
  })
}

const kfRoutes: RouteModule = (app, ctx: DevContext) => {
  ctx.onReset(reset)
  // Routes added through get and post give way to another module; those added on app directly are
  // claimed here, and Fastify refuses to start if a second module declares the same one.
  const get = (url: string, handler: RouteHandlerMethod) => routeIfFree(app, 'GET', url, handler)
  const post = (url: string, handler: RouteHandlerMethod) => routeIfFree(app, 'POST', url, handler)

  // ---- agents and routing
  app.post(`${PORTAL}/home/kf/list`, async (req) => {
    const game = field(req.body, 'game')
    // The cast checks nothing: an unknown type matches no agent's roles and gives an empty list
    // instead of an error.
    const type = field(req.body, 'type') as AgentRole
    kfTeams.ensureAgents()
    return ok(state.agents.filter((a) => a.roles.includes(type) && serves(a, game)).map(contact))
  })

  post(`${PORTAL}/member/changeKfList`, async (req, reply) => {
    if (requireMember(req, reply) === null) return reply
    const current = field(req.body, 'currentKferIM')
    const type = field(req.body, 'type')
    // Narrows the text to the two roles that may be switched here; 担保客服, though a role elsewhere,
    // is refused.
    const role: AgentRole | null = type === '咨询客服' ? '咨询客服' : type === '售后客服' ? '售后客服' : null
    if (!role) return fail('客服类型错误')
    kfTeams.ensureAgents()
    // Filters by role alone, not by game, and sends fewer fields than the agent list does.
    return ok(state.agents.filter((a) => a.roles.includes(role) && a.IM !== current).map(({ id, pic, name, IM }) => ({ id, pic, name, IM })))
  })

  app.get(`${PORTAL}/qvim/m2kf/getMemberHisKFList`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const cateId = idParam(field(req.query, 'cateId'))
    const productId = idParam(field(req.query, 'productId'))
    kfTeams.ensureAgents()
    return ok(chatTarget(member, cateId, productId))
  })

  // Builds one handler per kind of report. All kinds are logged alike; only talk can also change
  // where later chats go.
  const report = (kind: KfReport['kind']): RouteHandlerMethod =>
    async function (req, reply) {
      const member = requireMember(req, reply)
      if (member === null) return reply
      const q = req.query
      const kfIM = field(q, 'kfIM')
      if (!kfIM) return fail('缺少会话对象')
      const entry: KfReport = { kind, memberId: member, kfIM }
      // Empty values are left out, so the entry has no key for them.
      for (const k of ['cateId', 'orderId', 'productId'] as const) if (field(q, k)) entry[k] = field(q, k)
      state.reports.push(entry)
      // Needs a game and a known agent: talking to a group or another member is logged but not
      // remembered. chatTarget reads this same key.
      if (kind === 'talk' && entry.cateId && isAgentAccount(kfIM)) state.history.set(`${member}:${entry.cateId}`, kfIM)
      return ok(null)
    }
  app.get(`${PORTAL}/qvim/m2kf/talk`, report('talk'))
  get(`${PORTAL}/qvim/m2kf/sendOrder`, report('sendOrder'))
  get(`${PORTAL}/qvim/m2kf/sendProduct`, report('sendProduct'))

  // ---- groups
  app.get(`${PORTAL}/member/product/orderTeam`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const id = idParam(field(req.query, 'id'))
    const l = id === null ? undefined : catalogue.listings.get(id)
    if (!l) return fail('商品不存在')
    // Stricter than the chat target: only the listing's owner gets the group here, and a buyer in
    // the trade is refused.
    if (l.memberId !== member) return fail('无权查看该商品')
    const group = listingGroup(l.id)
    // A listing that is not in a trade is no error; the answer is then an empty string.
    return ok(group ? Number(group) : '')
  })

  app.post(`${PORTAL}/qvim/team/recovery`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const dealer = dealerSeed.find((d) => d.id === idParam(field(req.query, 'bigMemberId')))
    const cateId = idParam(field(req.query, 'cateId'))
    // The dealer must exist and deal in this very game; all failures share one message.
    if (!dealer || cateId === null || !dealer.games.includes(cateId)) return fail('号商不存在')
    const me = imOf(member)
    const flow: FlowRecord = { type: 1, sellerim: me }
    // The key joins member, dealer and game, such as recovery:1001:901:75. The same request finds
    // the same group again, while another game or dealer gets its own.
    const id = kfTeams.groupFor(`recovery:${member}:${dealer.id}:${cateId}`, `${dealer.nickname}回收群`, [me, imOf(dealer.memberId), 'qvmtx001'], flow)
    return ok(Number(id))
  })

  // ---- dealers, adverts, checks, listing lookup
  app.get(`${PORTAL}/home/productCategory/bigMember`, async (req) => {
    const cateId = idParam(field(req.query, 'categoryId'))
    // Without a usable category the list is empty, not the full set of dealers.
    return ok(dealerSeed.filter((d) => cateId !== null && d.games.includes(cateId)).map(({ id, icon, nickname }) => ({ id, icon, nickname })))
  })

  get(`${PORTAL}/home/getCategoryAdverList`, async (req) => {
    const cateId = idParam(field(req.query, 'categoryId'))
    // An empty type becomes 0 and so matches only adverts of type 0.
    const type = Number(field(req.query, 'type'))
    return ok(advertSeed.filter((a) => a.categoryId === cateId && a.type === type))
  })

  app.get(`${PORTAL}/home/kf/checkBU`, async (req) => ok(blacklistedPhones.includes(field(req.query, 'value').trim())))
  app.get(`${PORTAL}/home/kf/checkSK`, async (req) => ok(officialPayees.includes(field(req.query, 'value').trim())))
  app.get(`${PORTAL}/home/kf/checkKF`, async (req) => {
    const v = field(req.query, 'value').trim()
    // The blank test comes first because an agent record with an empty 微信号 would otherwise match
    // an empty value.
    return ok(v !== '' && (officialKfIds.includes(v) || state.agents.some((a) => a.IM === v || a.微信号 === v)))
  })

  get(`${PORTAL}/product/detailBySn`, async (req) => {
    const sn = field(req.query, 'productSn').trim()
    const l = [...catalogue.listings.values()].find((x) => x.productSn === sn)
    // An unknown number and a listing that is not public both answer null with success, so the
    // caller cannot tell them apart.
    return ok(l && isPublic(l) ? publicProduct(l) : null)
  })

  // ---- seller form, negotiation settings, complaints
  post(`${PORTAL}/sso/getSellerForminfo`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    return ok(state.sellerForms.get(member) ?? {})
  })
  post(`${PORTAL}/sso/savaSellerForm`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    // Replaces the whole earlier form; fields missing from the new body are not carried over. A
    // body that is no object stores an empty form.
    state.sellerForms.set(member, { ...body })
    return ok(null)
  })

  get(`${PORTAL}/negotia/sellerNegoSet`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const l = catalogue.listings.get(idParam(field(req.query, 'productId')) ?? -1)
    if (!l || l.memberId !== member) return fail('无权设置该商品')
    const settings = field(req.query, 'quoteSettings')
    try {
      // Parsed only to test the syntax. The result is dropped and the original text stored, so any
      // valid JSON passes, even a bare number.
      JSON.parse(settings)
    } catch {
      return fail('议价设置格式错误')
    }
    state.negoSettings.set(l.id, settings)
    return ok(null)
  })

  app.post(`${PORTAL}/member/report/add`, async (req, reply) => {
    const member = requireMember(req, reply)
    if (member === null) return reply
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const checked = checkReport(req, member, body)
    if (typeof checked === 'string') return fail(checked)
    // memberId comes after the spread and from the sign-in, so it cannot be overridden by the
    // checked fields.
    state.complaints.push({ ...checked, memberId: member })
    return ok(null)
  })

  // ---- test controls
  controlRoute(app, ctx, 'GET', '/kf/reports', async () => ({ reports: state.reports }))
  controlRoute(app, ctx, 'GET', '/kf/complaints', async () => ({ complaints: state.complaints }))
  controlRoute(app, ctx, 'POST', '/kf/routing', async (req) => {
    // sets the routing rule of a game: an agent account, "group" or ""
    const cateId = idParam(field(req.body, 'cateId'))
    if (cateId === null) return { ok: false }
    // Takes effect from the next chat target request and lasts until reset. The target is stored
    // unchecked, and chatTarget would answer an unknown account as it stands.
    state.routing[cateId] = field(req.body, 'target')
    return { ok: true }
  })
  controlRoute(app, ctx, 'GET', '/kf/groups', async () => ({ groups: kfTeams.list() }))
}

export default kfRoutes
