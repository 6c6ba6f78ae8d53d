// The entries the message list draws: time separators, mentions rewritten for the reader, recalls of
// others left out. Entries keep their message's idClient as key, so unchanged items keep their state.
import type { ImMsg } from '@/platform/im/types'
import { isRecord, parseJsonRecord } from '@/api/types/json'
import { escapeHtml } from '@/utils/escapeHtml'

/** Messages further apart than this get a time separator between them. */
export const TIME_GAP_MS = 300000

const HIDDEN_KINDS = new Set(['time', 'reCallMsg', 'beReCallMsg'])

export interface TradeParties {
  sim?: string
  bim?: string
  snm?: string
  bnm?: string
  ttp?: number
}

function partiesOf(serverExt: unknown): TradeParties {
  const r = parseJsonRecord(serverExt)
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined)
  return { sim: text(r.sim), bim: text(r.bim), snm: text(r.snm), bnm: text(r.bnm), ttp: typeof r.ttp === 'number' ? r.ttp : Number(r.ttp) || undefined }
}

// every drawn row of a group asks for its badge: the group's text is read once, not once a row
let lastExt: unknown
let lastParties: Readonly<TradeParties> = {}

/** The group's serverExt as its trade parties; {} when it is missing or unreadable. */
export function tradeParties(serverExt: unknown): Readonly<TradeParties> {
  if (typeof serverExt !== 'string') return partiesOf(serverExt)
  if (serverExt !== lastExt) {
    lastParties = partiesOf(serverExt)
    lastExt = serverExt
  }
  return lastParties
}

export function customKind(msg: Pick<ImMsg, 'type' | 'attach'>): string {
  return msg.type === 'custom' && isRecord(msg.attach) && typeof msg.attach.type === 'string' ? msg.attach.type : ''
}

function timeSeparator(time: number, value: string): ImMsg {
  return {
    idClient: `time-${time}`,
    sessionId: '',
    scene: 'p2p',
    from: '',
    to: '',
    target: '',
    flow: 'in',
    status: 'sent',
    time,
    userUpdateTime: time,
    type: 'custom',
    body: '',
    attach: { type: 'time', value },
  } as ImMsg
}

/** A card's HTML with the reader's own mention written out; the nickname is escaped first. */
export function rewriteMentions(html: unknown, me: string, p: Readonly<TradeParties>): unknown {
  if (typeof html !== 'string') return html
  let out = html
  if (p.bim && p.bim === me && p.bnm) out = out.split('@买家老板').join(`<span class="atbuy">@买家${escapeHtml(p.bnm)}</span>`)
  if (p.sim && p.sim === me && p.snm) out = out.split('@卖家老板').join(`<span class="atsell">@卖家${escapeHtml(p.snm)}</span>`)
  return out
}

function withMentions(msg: ImMsg, me: string, parties: Readonly<TradeParties>): ImMsg {
  const attach = msg.attach
  const body = isRecord(attach?.body) ? attach.body : null
  if (!attach || !body) return msg
  const title = rewriteMentions(body.title, me, parties)
  const content = rewriteMentions(body.content, me, parties)
  if (title === body.title && content === body.content) return msg
  return { ...msg, attach: { ...attach, body: { ...body, title, content } } }
}

export interface EntryOptions {
  scene: string
  myAccount: string
  /** The group's serverExt (group chats only). */
  serverExt?: string
  timeText(time: number): string
}

export function listEntries(msgs: readonly ImMsg[], o: EntryOptions): ImMsg[] {
  return appendEntries([], msgs, 0, o)
}

/** The entries of `msgs` from index `from` on, pushed onto `out`. */
function appendEntries(out: ImMsg[], msgs: readonly ImMsg[], from: number, o: EntryOptions): ImMsg[] {
  const parties = o.scene === 'team' && o.serverExt !== undefined ? tradeParties(o.serverExt) : {}
  for (let i = from; i < msgs.length; i++) {
    const msg = msgs[i]
    if (i > 0 && msg.time - msgs[i - 1].time > TIME_GAP_MS) out.push(timeSeparator(msg.time, o.timeText(msg.time)))
    const kind = customKind(msg)
    if (kind === 'beReCallMsg') continue
    out.push(o.scene === 'team' && kind === 'qvmsg_action' ? withMentions(msg, o.myAccount, parties) : msg)
  }
  return out
}

// lists known to be extended by another, noted by a reader that was told so (the message store's
// stamp): the check below then needs no comparison of a long chat's lists, twice per new message.
// Kept by the older list, so a note lives only while a reader still holds that list.
const extensions = new WeakMap<readonly unknown[], readonly unknown[]>()

/** Notes that `next` is `prev` with maybe more after it; neither list may change afterwards. */
export function noteExtends(prev: readonly unknown[], next: readonly unknown[]): void {
  extensions.set(prev, next)
}

/** Whether `next` holds every record of `prev`, the same ones at the same places, and maybe more after. */
export function extendsList(prev: readonly unknown[], next: readonly unknown[]): boolean {
  if (prev.length === 0 || next.length < prev.length) return false
  if (extensions.get(prev) === next) return true
  for (let i = prev.length - 1; i >= 0; i--) if (next[i] !== prev[i]) return false
  return true
}

/**
 * `listEntries` for one list that changes over time: while messages are only added at its end, the
 * last answer is extended rather than redone, so a new message costs the same in a long chat.
 */
export function entriesOfList(): (msgs: readonly ImMsg[], o: EntryOptions) => ImMsg[] {
  let lastMsgs: readonly ImMsg[] = []
  let lastOut: ImMsg[] = []
  let lastKey = ''
  return (msgs, o) => {
    const key = `${o.scene}\n${o.myAccount}\n${o.serverExt ?? ''}`
    const grows = key === lastKey && extendsList(lastMsgs, msgs)
    const prevOut = lastOut
    lastOut = grows ? appendEntries(lastOut.slice(), msgs, lastMsgs.length, o) : listEntries(msgs, o)
    if (grows) noteExtends(prevOut, lastOut)
    lastMsgs = msgs
    lastKey = key
    return lastOut
  }
}

/** The oldest entry that is a real message (the history before it is asked), or undefined. */
export function oldestRealEntry(entries: readonly ImMsg[]): ImMsg | undefined {
  return entries.find((m) => !HIDDEN_KINDS.has(customKind(m)))
}

export type BadgeLook = 'official' | 'seller' | 'buyer'

/** The sender badge: "官方" for "qv" accounts, else "卖家"/"买家" by the group's parties. */
export function senderBadge(from: string, me: string, scene: string, serverExt: string | undefined): { text: string; look?: BadgeLook } {
  if (from.startsWith('qv')) return { text: '官方', look: 'official' }
  if (scene === 'team' && from !== me && serverExt !== undefined) {
    const p = tradeParties(serverExt)
    if (p.sim && from === p.sim) return { text: '卖家', look: 'seller' }
    if (p.bim && from === p.bim) return { text: '买家', look: 'buyer' }
  }
  return { text: '' }
}
