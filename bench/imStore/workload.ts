// IM store under a burst of incoming messages, run in the page (production Vue): 10k messages over
// 1k conversations applied to the store with its conversation list kept current, against two
// baselines measured in the same page and run: the floor (messages put in a plain Map) and the naive
// way (Map insert plus a full sort per message).
import { nextTick } from 'vue'
import { ImKitClient } from '@/platform/im/kitClient'
import type { ImLink } from '@/platform/im/protocol'
import type { ImMsg, ImSession, Team } from '@/platform/im/types'
import { RootStore } from '@/im/store/rootStore'

const MESSAGES = 10_000
const CONVERSATIONS = 1_000
const TEAMS = 100
/** Messages that arrive in one tick of the event loop. */
const BURST = 100
/** The list rebuild runs after this many messages, as its quiet time would let it during a long burst. */
const REBUILD_EVERY = 1_000
const RUNS = 9

interface Incoming {
  msg: ImMsg
  session: ImSession
}

export function workload(): Incoming[] {
  const unread = new Map<string, number>()
  const out: Incoming[] = []
  let seed = 42
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  for (let i = 0; i < MESSAGES; i++) {
    const c = Math.floor(rand() * CONVERSATIONS)
    const team = c < TEAMS
    const to = team ? String(3_000_000 + c) : 'u' + c
    const id = (team ? 'team-' : 'p2p-') + to
    const time = 1_700_000_000_000 + i
    const msg: ImMsg = {
      idClient: 'c' + i,
      idServer: String(1_000_000_000 + i),
      sessionId: id,
      scene: team ? 'team' : 'p2p',
      from: team ? 'u' + (c + 1) : to,
      to: team ? to : 'me',
      target: to,
      flow: 'in',
      status: 'sent',
      time,
      userUpdateTime: time,
      type: 'text',
      body: 'message ' + i,
    }
    const n = (unread.get(id) ?? 0) + 1
    unread.set(id, n)
    out.push({ msg, session: { id, scene: msg.scene, to, unread: n, unreadMsgs: [], updateTime: time, lastMsg: msg } })
  }
  return out
}

export function teams(): Team[] {
  return Array.from({ length: TEAMS }, (_, c) => ({
    teamId: String(3_000_000 + c), name: 'G' + c, avatar: '', intro: '', type: 'advanced', owner: 'qvsys', memberNum: 3, mute: false,
    joinMode: 'noVerify', beInviteMode: 'noVerify', inviteMode: 'all', updateTeamMode: 'all', updateExtMode: 'all',
    createTime: 1, updateTime: 1, valid: true, validToCurrentUser: true,
  }))
}

/** A client that never connects: the store is fed through the client's own events. */
export function offlineClient(): ImKitClient {
  const link: ImLink = { send() {}, close() {} }
  return new ImKitClient({
    initOptions: { appkey: 'bench', account: 'me', token: 'bench', linkUrl: 'bench://im' },
    platform: 'bench',
    transport: () => link,
  })
}

export async function storeRun(load: Incoming[]): Promise<number> {
  const nim = offlineClient()
  const store = new RootStore(nim)
  store.teamStore.addTeam(teams())
  const emitter = nim.getNIM().emitter
  const t0 = performance.now()
  for (let i = 0; i < load.length; i++) {
    emitter.emit('msg', load[i].msg)
    emitter.emit('updateSession', load[i].session)
    if ((i + 1) % BURST === 0) await nextTick()
    if ((i + 1) % REBUILD_EVERY === 0) await store.uiStore.flushListRebuilds()
  }
  await store.uiStore.flushListRebuilds()
  const list = store.uiStore.sessionList
  const elapsed = performance.now() - t0
  const newest = load[load.length - 1].session.id
  if (list[0]?.id !== newest || list.length !== new Set(load.map((x) => x.session.id)).size) {
    throw new Error('the conversation list is not current')
  }
  store.destroy()
  await nim.getNIM().destroy()
  return elapsed
}

/** The floor is timed over several passes: one pass is near the page clock's resolution. */
const FLOOR_PASSES = 10

function floorRun(load: Incoming[]): number {
  let size = 0
  const t0 = performance.now()
  for (let pass = 0; pass < FLOOR_PASSES; pass++) {
    const msgs = new Map<string, ImMsg>()
    for (const x of load) msgs.set(x.msg.idClient, x.msg)
    size += msgs.size
  }
  const elapsed = (performance.now() - t0) / FLOOR_PASSES
  if (size !== load.length * FLOOR_PASSES) throw new Error('floor lost messages')
  return elapsed
}

function naiveRun(load: Incoming[]): number {
  const t0 = performance.now()
  const msgs = new Map<string, ImMsg>()
  const sessions = new Map<string, ImSession>()
  let list: ImSession[] = []
  for (const x of load) {
    msgs.set(x.msg.idClient, x.msg)
    sessions.set(x.session.id, x.session)
    list = [...sessions.values()].sort((a, b) => (b.lastMsg?.time ?? b.updateTime) - (a.lastMsg?.time ?? a.updateTime))
  }
  const elapsed = performance.now() - t0
  if (list[0].id !== load[load.length - 1].session.id) throw new Error('naive list is wrong')
  return elapsed
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export interface ImBenchResult {
  messages: number
  conversations: number
  runs: number
  store: number
  floor: number
  naive: number
}

export async function runImStoreWorkload(): Promise<ImBenchResult> {
  const load = workload()
  // one warm-up of each
  await storeRun(load)
  floorRun(load)
  naiveRun(load)
  const store: number[] = []
  const floor: number[] = []
  const naive: number[] = []
  for (let r = 0; r < RUNS; r++) {
    store.push(await storeRun(load))
    floor.push(floorRun(load))
    naive.push(naiveRun(load))
  }
  return { messages: MESSAGES, conversations: CONVERSATIONS, runs: RUNS, store: median(store), floor: median(floor), naive: median(naive) }
}
