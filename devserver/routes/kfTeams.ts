// Groups that the customer-service side creates in the fake IM service (trade groups of listings,
// recycling groups with a dealer, a game's consultation group), each with staff inside and the
// trade-flow record the chat screen reads.
import { imService } from '../im/index'
import { addMembersTo, createTeamAs } from '../im/handlers/teams'
import { members } from '../members'
import type { MsgAttach } from '../../src/platform/im/types'

export interface FlowRecord {
  /** 0 an ordinary trade, 1 a dealer recovery. */
  type: 0 | 1
  sellerim: string
  productId?: number
}

interface StepRec {
  step: number
  stepName: string
  current: number
  subSteps: Record<string, { startTime: string }>
}

interface GroupEntry {
  key: string
  teamId: string
  name: string
  flow: FlowRecord & { id: number; processFlow: string }
  steps: StepRec[]
}

/** The parties of a trade, written into the group's serverExt. */
export interface TradeParties {
  /** 7 an offer group, 1 an order group. */
  ttp: number
  sim: string
  bim: string
  snm: string
  bnm: string
}

export interface StaffAccount {
  account: string
  nick: string
}

const OWNER = 'qvsys'

const groups = new Map<string, GroupEntry>()
let staff: StaffAccount[] = []
let nextFlowId = 1

const clock = () => new Date(Date.now() + 8 * 3600000).toISOString().slice(0, 19).replace('T', ' ')

function initialSteps(type: 0 | 1, started = 1): StepRec[] {
  const names = type === 1 ? ['发起回收', '号商验号', '打款', '完成'] : ['买家付款', '客服验号', '换绑资料', '交易完成']
  return names.map((stepName, i) => ({
    step: i + 1,
    stepName,
    current: i === started ? 1 : 0,
    subSteps: (i <= started ? { a: { startTime: clock() } } : {}) as StepRec['subSteps'],
  }))
}

// listed in reverse key order on purpose: the app sorts the steps by `step`
function processFlow(steps: StepRec[]): string {
  const mainSteps: Record<string, StepRec> = {}
  for (const s of [...steps].reverse()) mainSteps[`s${s.step}`] = s
  return JSON.stringify({ mainSteps })
}

/** Makes sure an account exists in the IM service: staff from the agent list, members from their record. */
function ensureAccount(account: string): boolean {
  if (!account) return false
  if (imService.accounts.has(account)) return true
  const agent = staff.find((s) => s.account === account)
  if (agent) {
    const rec = imService.ensureAccount(account, { nick: agent.nick })
    rec.staff = true
    rec.alwaysOnline = true
    return true
  }
  for (const m of members.values()) {
    if (m.imaccount === account) {
      imService.ensureAccount(account, { nick: m.nickname, avatar: m.icon })
      return true
    }
  }
  return false
}

export const kfTeams = {
  reset(agents: StaffAccount[]): void {
    groups.clear()
    staff = agents.map((a) => ({ ...a }))
    nextFlowId = 1
  },

  /** Agent accounts that the IM service does not know yet are added as staff. */
  ensureAgents(): void {
    for (const a of staff) ensureAccount(a.account)
  },

  /** The group of a key, created with these accounts on first ask; its id as text. */
  groupFor(key: string, name: string, accounts: string[], flow: FlowRecord, parties?: TradeParties): string {
    const known = groups.get(key)
    if (known && imService.teams.has(known.teamId)) return known.teamId
    const inside = [...new Set(accounts)].filter(ensureAccount)
    ensureAccount(OWNER)
    const t = createTeamAs(imService, OWNER, { name, accounts: inside, beInviteMode: 'noVerify' }, parties ? JSON.stringify(parties) : undefined)
    const steps = initialSteps(flow.type)
    groups.set(key, { key, teamId: t.team.teamId, name, flow: { ...flow, id: nextFlowId++, processFlow: processFlow(steps) }, steps })
    return t.team.teamId
  },

  /** Moves the trade flow of a group one main step on; the new step starts now. */
  advance(teamId: string): void {
    const g = [...groups.values()].find((x) => x.teamId === teamId)
    if (!g) return
    const i = g.steps.findIndex((s) => s.current === 1)
    if (i < 0 || i >= g.steps.length - 1) return
    g.steps[i].current = 0
    g.steps[i + 1].current = 1
    g.steps[i + 1].subSteps = { a: { startTime: clock() } }
    g.flow.processFlow = processFlow(g.steps)
  },

  /** Posts a message of the official account into a group. */
  post(teamId: string, m: { type: 'tip' | 'custom' | 'text'; body?: string; attach?: MsgAttach; ext?: string }): void {
    const t = imService.teams.get(teamId)
    if (!t) return
    ensureAccount(OWNER)
    imService.storeMsg({
      idClient: `sys-${imService.seq + 1}-${Date.now().toString(36)}`,
      scene: 'team',
      from: OWNER,
      to: teamId,
      type: m.type,
      body: m.body ?? '',
      attach: m.attach,
      ext: m.ext,
      pushInfo: { needPush: true, needPushBadge: true, pushContent: m.body || '[自定义消息]' },
      fromNick: imService.accounts.get(OWNER)?.card.nick ?? '',
      audience: [...t.members.keys()],
    })
  },

  tip(teamId: string, text: string): void {
    kfTeams.post(teamId, { type: 'tip', body: text })
  },

  addMember(teamId: string, account: string): void {
    const t = imService.teams.get(teamId)
    if (t && !t.members.has(account) && ensureAccount(account)) addMembersTo(imService, t, [account], OWNER)
  },

  isMember(teamId: string, account: string): boolean {
    return account !== '' && (imService.teams.get(teamId)?.members.has(account) ?? false)
  },

  flowOf(teamId: string): GroupEntry['flow'] | undefined {
    for (const g of groups.values()) if (g.teamId === teamId) return { ...g.flow }
    return undefined
  },

  /** The group whose trade-flow record has this id. */
  teamOfFlow(flowId: number): string | undefined {
    for (const g of groups.values()) if (g.flow.id === flowId) return g.teamId
    return undefined
  },

  list(): Array<{ key: string; teamId: string; name: string; members: string[] }> {
    return [...groups.values()].map((g) => ({
      key: g.key,
      teamId: g.teamId,
      name: g.name,
      members: [...(imService.teams.get(g.teamId)?.members.keys() ?? [])],
    }))
  },
}
