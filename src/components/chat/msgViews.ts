// Rules of the message views: voice box size, call-record texts, the bubble's menu, the menu's place.
import type { ImMsg } from '@/platform/im/types'
import { convertSecondsToTime } from '@/im/kit/time'
import { g2StatusMap } from '@/im/kit/constants'
import { asNumber, isRecord } from '@/api/types/json'

/** Whole seconds of a voice message, at least 1. */
export function voiceSeconds(dur: unknown): number {
  const n = Math.round((asNumber(dur) ?? 0) / 1000)
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** Width in px of a voice box: 50 + 8 per further second, at most 180. */
export function voiceWidth(seconds: number): number {
  return Math.min(180, 50 + 8 * (seconds - 1))
}

export interface G2View {
  icon: string
  status: string
  duration: string
}

export function g2View(attach: unknown): G2View {
  const a = isRecord(attach) ? attach : {}
  const first = Array.isArray(a.durations) && isRecord(a.durations[0]) ? a.durations[0] : {}
  return {
    icon: asNumber(a.type) === 1 ? 'icon-yuyin8' : 'icon-shipin8',
    status: g2StatusMap[asNumber(a.status) ?? -1] ?? '',
    duration: convertSecondsToTime(asNumber(first.duration)) ?? '',
  }
}

export type MenuEntry = 'copy' | 'recall' | 'delete' | 'forward' | 'reply'

const LISTED_TYPES = new Set(['text', 'image', 'file', 'audio', 'video', 'g2'])

/**
 * The entries of a bubble's action menu, in order. Others' messages always get the full menu; own
 * messages while sending or failed get copy (text) and delete; sent own ones the full menu with recall
 * when `tooltipVisible`, none otherwise.
 */
export function menuEntries(msg: Pick<ImMsg, 'type' | 'status' | 'attach'>, own: boolean, tooltipVisible: boolean): MenuEntry[] {
  const text = msg.type === 'text'
  if (own && (msg.status === 'sending' || msg.status === 'sendFailed' || msg.status === 'refused')) {
    return text ? ['copy', 'delete'] : ['delete']
  }
  if (own && !tooltipVisible) return []
  if (!LISTED_TYPES.has(msg.type)) return ['delete']
  const out: MenuEntry[] = []
  if (text) out.push('copy')
  if (own && msg.attach?.canRecall === true) out.push('recall')
  out.push('delete')
  if (msg.type !== 'audio' && msg.type !== 'g2') out.push('forward')
  if (msg.type !== 'g2') out.push('reply')
  return out
}

export interface BubbleBox {
  top: number
  width: number
  height: number
}

export interface MenuPlace {
  placement: 'top' | 'bottom'
  left: number
  top?: number
  bottom?: number
}

/** Where the menu goes relative to its bubble: below it near the window's top, else above it. */
export function menuPlace(box: BubbleBox, own: boolean): MenuPlace {
  const placement = box.top <= 300 ? 'bottom' : 'top'
  const narrow = placement === 'top' ? box.width < 90 : box.width < 100
  const left = own ? (narrow ? -180 : -30) : 50
  const offset = box.height + 8
  return placement === 'top' ? { placement, left, bottom: offset } : { placement, left, top: offset }
}

/** The first frame of a video: its address with "vframe=1" joined by "&" or "?". */
export function videoFrameUrl(url: string): string {
  if (!url) return ''
  return url + (url.includes('?') ? '&' : '?') + 'vframe=1'
}
