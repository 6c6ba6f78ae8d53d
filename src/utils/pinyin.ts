import { pinyin } from 'pinyin-pro'

const HAN = /^\p{Script=Han}$/u
const LATIN = /^[A-Za-z]$/

/**
 * With mode 1, the index letter of a text: for a Chinese first character the upper-case initial of its
 * pinyin (read in the context of the text, so polyphones follow the word), a Latin letter as itself,
 * anything else (digits, signs, empty text) '#'.
 */
export function convertPinyin(text: unknown, _mode: 1 = 1): string {
  if (typeof text !== 'string') return '#'
  const rest = text.trimStart()
  const first = Array.from(rest)[0] ?? ''
  if (LATIN.test(first)) return first
  if (!HAN.test(first)) return '#'
  const initials = pinyin(rest, { pattern: 'first', toneType: 'none', type: 'array' })
  const letter = (initials[0] ?? '').charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}
