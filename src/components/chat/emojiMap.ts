// Emoji words of a message text and the picture each one shows.
import { TEXTS } from '@/im/kit/texts'

const EMOJI_KEYS = Object.freeze(
  Object.entries(TEXTS)
    .filter(([, v]) => /^\[[^\]]+\]$/.test(v))
    .map(([, v]) => v),
)

/** Emoji word ("[大笑]") → its picture name in the icon table ("icon-a-1" …), one picture per word. */
export const emojiMap: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(EMOJI_KEYS.map((key, i) => [key, `icon-a-${i + 1}`])),
)

/** The emoji words in table order. */
export const emojiKeys: readonly string[] = EMOJI_KEYS

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Matches any emoji word literally (longest first, so no word hides a longer one). */
export const EMOJI_PATTERN = new RegExp(
  [...EMOJI_KEYS].sort((a, b) => b.length - a.length).map(escapeRe).join('|'),
  'g',
)

/** The text without its last emoji word, or without its last character when it ends in none. */
export function deleteLastEmoji(text: string): string {
  for (const key of EMOJI_KEYS) if (text.endsWith(key)) return text.slice(0, -key.length)
  return Array.from(text).slice(0, -1).join('')
}
