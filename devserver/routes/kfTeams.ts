// Groups that the customer-service side creates in the fake IM service (trade groups of listings,
// recycling groups with a dealer, a game's consultation group), each with staff inside and the
// trade-flow record the chat screen reads.
import { imService } from '../im/index'
import { addMembersTo, createTeamAs } from '../im/handlers/teams'
import { members } from '../members'

export interface FlowRecord {
  /** 0 an ordinary trade, 1 a dealer recovery. */
  type: 0 | 1
  sellerim: string
  productId?: number
}

interface GroupEntry {
  key: string
  teamId: string
  name: string
  flow: FlowRecord & { id: number; processFlow: string }
}

export interface StaffAccount {
  account: string
  nick: string
}

const OWNER = 'qvsys'

const groups = new Map<string, GroupEntry>()
let staff: StaffAccount[] = []
let nextFlowId = 1

function processFlow(type: 0 | 1): string {
  const names = type === 1 ? ['发起回收', '号商验号', '打款', '完成'] : ['买家付款', '客服验号', '换绑资料', '交易完成']
  const mainSteps: Record<string, unknown> = {}
  names.forEach((stepName, i) => {
    mainSteps[`s${i + 1}`] = { step: i + 1, stepName, current: i === 1 ? 1 : 0, subSteps: {} }
  })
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
  groupFor(key: string, name: string, accounts: string[], flow: FlowRecord): string {
    const known = groups.get(key)
    if (known && imService.teams.has(known.teamId)) return known.teamId
    const inside = [...new Set(accounts)].filter(ensureAccount)
    ensureAccount(OWNER)
    const t = createTeamAs(imService, OWNER, { name, accounts: inside, beInviteMode: 'noVerify' })
    groups.set(key, { key, teamId: t.team.teamId, name, flow: { ...flow, id: nextFlowId++, processFlow: processFlow(flow.type) } })
    return t.team.teamId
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
