// A text message cut into plain text, emoji, links and mentions, in text order.
import { parseJsonRecord, isRecord } from '@/api/types/json'
import { EMOJI_PATTERN } from './emojiMap'

export type SegmentType = 'text' | 'emoji' | 'link' | 'Ait'

export interface Segment {
  type: SegmentType
  value: string
}

const LINK_PATTERN = /https?:\/\/\S+/gi

/** Cuts the plain pieces at every match of `re`; matches become `kind` segments, others stay plain. */
function cut(pieces: Segment[], re: RegExp, kind: SegmentType): Segment[] {
  const out: Segment[] = []
  for (const p of pieces) {
    if (p.type !== 'text') {
      out.push(p)
      continue
    }
    let last = 0
    re.lastIndex = 0
    for (let m = re.exec(p.value); m; m = re.exec(p.value)) {
      if (m[0] === '') {
        re.lastIndex++
        continue
      }
      out.push({ type: 'text', value: p.value.slice(last, m.index) }, { type: kind, value: m[0] })
      last = m.index + m[0].length
    }
    out.push({ type: 'text', value: p.value.slice(last) })
  }
  return out
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** The mention texts of the message's ext, in the record's key order. */
function mentionTexts(ext: string | undefined | null): string[] {
  if (!ext) return []
  const ait = parseJsonRecord(ext).yxAitMsg
  if (!isRecord(ait)) return []
  return Object.values(ait)
    .map((e) => (isRecord(e) && typeof e.text === 'string' ? e.text : ''))
    .filter((t) => t !== '')
}

export function parseText(text: string | undefined | null, ext?: string | null): Segment[] {
  if (!text) return []
  let pieces: Segment[] = [{ type: 'text', value: text }]
  pieces = cut(pieces, EMOJI_PATTERN, 'emoji')
  pieces = cut(pieces, LINK_PATTERN, 'link')
  for (const mention of mentionTexts(ext)) pieces = cut(pieces, new RegExp(escapeRe(mention), 'gi'), 'Ait')
  return pieces
}
