// What a message row draws of its record, worked out once per record while it is drawn. The store
// replaces a record whole when it changes (never in place), so a record's view never goes stale; every
// read of a drawn row (each re-render, the bubble's menu) finds it ready.
import { toRaw } from 'vue'
import type { ImMsg } from '@/platform/im/types'
import { isRecord } from '@/api/types/json'
import { sanitizeCardHtml } from '@/utils/sanitize'
import { customKind } from './listEntries'
import { cardButtons, type CardAction, type CardData } from './actionCard'
import { parseText, type Segment } from './parseText'
import { videoFrameUrl } from './msgViews'

export type View = 'product' | 'order' | 'action' | 'time' | 'recallEdit' | 'recall' | 'text' | 'image' | 'video' | 'g2' | 'file' | 'audio' | 'notification' | 'tip' | 'unknown'

const PLAIN_VIEWS = new Set<string>(['text', 'image', 'video', 'g2', 'file', 'audio', 'notification', 'tip'])
const UNFRAMED = new Set<View>(['time', 'notification', 'tip'])
const NAMED = new Set<View>(['product', 'order', 'action', 'text', 'image', 'video', 'g2', 'file', 'audio', 'unknown'])

export interface MsgView {
  kind: string
  view: View
  attach: Record<string, unknown>
  body: Record<string, unknown>
  data: CardData
  /** Drawn in a bubble beside the avatar (not a time, notification or tip line). */
  framed: boolean
  /** The sender's name is shown above it (for others' messages). */
  named: boolean
  /** Sanitised card title and content. */
  titleHtml: string
  contentHtml: string
  questions: string[]
  buttons: { actions: CardAction[]; action2: boolean }
  framedCard: boolean
  imageUrl: string
  videoFrame: string
  segments: Segment[]
}

export function viewOf(msg: Pick<ImMsg, 'type' | 'attach'>): View {
  const k = customKind(msg)
  if (k === 'qv_product_msg_fed') return 'product'
  if (k === 'qv_order_msg_fed') return 'order'
  if (k === 'qvmsg_action2' || k === 'qvmsg_action') return 'action'
  if (k === 'time') return 'time'
  if (k === 'reCallMsg') return msg.attach?.canEdit ? 'recallEdit' : 'recall'
  return PLAIN_VIEWS.has(msg.type) ? (msg.type as View) : 'unknown'
}

const NO_BUTTONS = Object.freeze({ actions: [], action2: false }) as { actions: CardAction[]; action2: boolean }
const NONE: never[] = []

function build(msg: ImMsg): MsgView {
  const kind = customKind(msg)
  const view = viewOf(msg)
  const attach: Record<string, unknown> = isRecord(msg.attach) ? msg.attach : {}
  const body: Record<string, unknown> = isRecord(attach.body) ? attach.body : {}
  const card = view === 'product' || view === 'order' || view === 'action'
  return {
    kind,
    view,
    attach,
    body,
    data: isRecord(attach.data) ? attach.data : {},
    framed: !UNFRAMED.has(view),
    named: NAMED.has(view),
    titleHtml: view === 'action' ? sanitizeCardHtml(body.title) : '',
    contentHtml: card ? sanitizeCardHtml(body.content) : '',
    questions: view === 'product' && Array.isArray(body.type4List) ? body.type4List.filter((q): q is string => typeof q === 'string') : NONE,
    buttons: view === 'action' ? cardButtons(kind, body) : NO_BUTTONS,
    framedCard: kind === 'qvmsg_action' && !!body.title,
    imageUrl: view === 'image' ? String(attach.url || msg.uploadFileInfo?.filePath || '') : '',
    videoFrame: view === 'video' && attach.url ? videoFrameUrl(String(attach.url)) : '',
    segments: view === 'text' ? parseText(msg.body, msg.ext) : NONE,
  }
}

// Kept for the records drawn lately only: a view kept for every record met while scrolling through a
// long history would hold megabytes after one scroll and grow the old generation the collector sweeps.
export const KEPT_VIEWS = 256
const views = new Map<ImMsg, MsgView>()

/** The view of a message record, the same object for a record drawn lately. */
export function msgView(msg: ImMsg): MsgView {
  const rec = toRaw(msg)
  let v = views.get(rec)
  if (v) return v
  v = build(rec)
  if (views.size >= KEPT_VIEWS) views.delete(views.keys().next().value as ImMsg)
  views.set(rec, v)
  return v
}

/** The receipt line under an own message: counts in groups, "已读"/"未读" in private chats. */
export function readText(msg: Pick<ImMsg, 'attach'>, scene: string, readed: boolean): string {
  if (scene === 'team') {
    const a = msg.attach
    if (!a) return ''
    const read = Number(a.yxRead ?? 0)
    return read ? `${read}人已读 ${Number(a.yxUnread ?? 0)}人未读` : '未读'
  }
  return readed ? '已读' : '未读'
}
