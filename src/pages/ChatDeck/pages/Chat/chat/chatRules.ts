// Rules of the chat page that need no page: the conversation split, the trade flow's steps, the face
// banner, the read receipts, the reply map and the checks of the action cards' popups.
import type { ImMsg } from '@/platform/im/types'
import { isRecord, parseJsonRecord, asNumber } from '@/api/types/json'
import type { Timers } from '@/utils/timers'
import { portalAddress } from '@/components/chat/actionCard'
import { getUrlParams } from '@/utils/util'

/** Scene and target of a conversation id, split at the first "-" (the target keeps further "-"). */
export function splitSession(id: string): { scene: string; to: string } {
  const i = id.indexOf('-')
  return i < 0 ? { scene: '', to: '' } : { scene: id.slice(0, i), to: id.slice(i + 1) }
}

// ---- trade flow

export interface FlowState {
  id?: number | string
  type?: number
  sellerim?: string
  processFlow?: string
  [k: string]: unknown
}

export interface SubStep {
  startTime?: string
}

export interface MainStep {
  step: number
  stepName: string
  current?: number
  subSteps?: Record<string, SubStep>
}

/** The flow's main steps sorted by `step` and the current one (the last marked in key order); null without one. */
export function flowSteps(flow: FlowState): { currentStepName: string; mainSteps: MainStep[] } | null {
  const steps = parseJsonRecord(flow?.processFlow).mainSteps
  if (!isRecord(steps)) return null
  const list = Object.values(steps).filter(isRecord) as unknown as MainStep[]
  let current: MainStep | undefined
  for (const s of list) if (asNumber(s.current) === 1) current = s
  if (!current) return null
  const sorted = [...list].sort((a, b) => (asNumber(a.step) ?? 0) - (asNumber(b.step) ?? 0))
  return { currentStepName: String(current.stepName ?? ''), mainSteps: sorted }
}

/** The start time of a step: that of its last sub-step (key order) with one, or ''. */
export function stepTime(step: MainStep): string {
  let time = ''
  for (const s of Object.values(isRecord(step.subSteps) ? step.subSteps : {})) {
    if (isRecord(s) && typeof s.startTime === 'string' && s.startTime) time = s.startTime
  }
  return time
}

/** Runs at once, then merges further calls within `ms` into one run at the window's end. */
export function createThrottle(fn: () => void, ms: number, timers: Timers): { call(): void; cancel(): void } {
  let timer: unknown = null
  let pending = false
  const open = () => {
    timer = timers.setTimer(() => {
      timer = null
      if (pending) {
        pending = false
        fn()
        open()
      }
    }, ms)
  }
  return {
    call() {
      if (timer !== null) {
        pending = true
        return
      }
      fn()
      open()
    },
    cancel() {
      if (timer !== null) timers.clearTimer(timer)
      timer = null
      pending = false
    },
  }
}

// ---- face banner

export interface MemberRecord {
  type?: number
  imaccount?: string
}

/** The seller of an ordinary trade, a plain member, is asked to pass the face check. */
export function needCheckFace(scene: string, user: MemberRecord | null, flow: FlowState): boolean {
  return scene === 'team' && !!user && user.type === 0 && flow.type === 0 && !!user.imaccount && user.imaccount === flow.sellerim
}

export function needFace(check: boolean, faceStatus: number | '' | undefined): boolean {
  return check && faceStatus !== '' && faceStatus !== undefined && faceStatus !== 2
}

// ---- read receipts

export interface Receipts {
  team: Array<{ idClient: string; idServer: string; teamId: string }>
  p2p: ImMsg[]
}

/** Receipts for others' messages not acknowledged yet; `sent` remembers what was acknowledged. */
export function pendingReceipts(msgs: readonly ImMsg[], me: string, sent: Set<string>): Receipts {
  const r: Receipts = { team: [], p2p: [] }
  for (const m of msgs) {
    if (m.from === me || sent.has(m.idClient)) continue
    if (m.scene === 'team') {
      if (!m.idServer) continue
      r.team.push({ idClient: m.idClient, idServer: m.idServer, teamId: m.to })
    } else r.p2p.push(m)
    sent.add(m.idClient)
  }
  return r
}

// ---- reply map

export const NOT_FOUND = { idClient: 'noFind' } as const
export type ReplyTarget = ImMsg | typeof NOT_FOUND
export type ReplyMap = Record<string, ReplyTarget>

export interface ReplyRequest {
  scene: string
  from: string
  to: string
  idServer: string
  time: number
}

/** Whether a message quotes another (its ext carries the replied message). */
export function isReply(m: Pick<ImMsg, 'ext'>): boolean {
  return !!m.ext && isRecord(parseJsonRecord(m.ext).yxReplyMsg)
}

/** The map from what is loaded, and the server requests for the replied messages that are not. */
export function replyLookup(msgs: readonly ImMsg[]): { map: ReplyMap; requests: ReplyRequest[]; waiting: Map<string, string[]> } {
  const byId = new Map(msgs.map((m) => [m.idClient, m]))
  const map: ReplyMap = {}
  const requests: ReplyRequest[] = []
  const waiting = new Map<string, string[]>()
  for (const m of msgs) {
    if (!m.ext) continue
    const reply = parseJsonRecord(m.ext).yxReplyMsg
    if (!isRecord(reply)) continue
    const held = typeof reply.idClient === 'string' ? byId.get(reply.idClient) : undefined
    if (held) {
      map[m.idClient] = held
      continue
    }
    map[m.idClient] = NOT_FOUND
    const { scene, from, to, idServer, time } = reply
    if (!scene || !from || !to || !idServer || !time) continue
    const key = String(idServer)
    // several replies to one message share one request and all resolve
    if (!waiting.has(key)) {
      waiting.set(key, [])
      requests.push({ scene: String(scene), from: String(from), to: String(to), idServer: key, time: Number(time) })
    }
    waiting.get(key)!.push(m.idClient)
  }
  return { map, requests, waiting }
}

/** The reply map with the fetched messages laid in; `fetch` failing leaves the placeholders. */
export async function buildReplyMap(msgs: readonly ImMsg[], fetch: (reqs: ReplyRequest[]) => Promise<ImMsg[]>): Promise<ReplyMap> {
  const { map, requests, waiting } = replyLookup(msgs)
  if (requests.length === 0) return { ...map }
  try {
    for (const found of await fetch(requests)) {
      if (!found?.idServer) continue
      for (const id of waiting.get(found.idServer) ?? []) map[id] = found
    }
  } catch (e) {
    console.warn('replied messages could not be fetched', e)
  }
  return { ...map }
}

// ---- popups of action cards

/** The address a popup posts to (the card's address less its query) and its `action` parameter. */
export function popupTarget(url: string, portalBase: string): { url: string; action: string } | null {
  const addr = portalAddress(url, portalBase)
  if (!addr) return null
  return { url: addr.split('?')[0].split('#')[0], action: getUrlParams(addr).action ?? '' }
}

export function checkUpload(images: readonly string[]): string | null {
  return images.length === 0 ? '请选择图片上传' : null
}

export function checkPhone(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  return /^1\d{10}$/.test(mobile) ? null : '手机号格式不正确，请输入11位手机号'
}

// characters with codes 0 to 127 only
const isAscii = (v: string) => [...v].every((c) => c.charCodeAt(0) <= 127)

export function checkAccountForm(f: { uid: string; username: string; password: string }): string | null {
  if (!f.uid) return '请输入uid'
  if (!isAscii(f.uid)) return 'uid格式错误'
  if (!f.username) return '请输入账号'
  if (!isAscii(f.username)) return '账号格式错误'
  if (!f.password) return '请输入密码'
  if (!isAscii(f.password)) return '密码格式错误'
  return null
}

// ---- urgent message

export const URGENT_TEXT = '我有问题急需处理'

/** The first customer-service member of a group, who the urgent message names. */
export function urgentAddressee(members: ReadonlyArray<{ account: string }>): string | undefined {
  return members.find((m) => m.account.startsWith('qvmtx'))?.account
}
