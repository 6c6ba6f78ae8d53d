// Contacts grouped under their initial letter, for A-Z lists of friends.
import { convertPinyin } from './pinyin'

export interface PyGroup<T> {
  /** A Latin letter (case by the flag), or "#". */
  key: string
  data: T[]
}

export interface PyKeys {
  firstKey: string
  secondKey?: string
  thirdKey?: string
}

// pinyin initials have no i, u or v: a bucket for them would never fill
const PINYIN_LETTERS = 'abcdefghjklmnopqrstwxyz'
const HAN_RANGE = /^[\u4e00-\u9fa5]$/

function nameOf(rec: unknown, keys: PyKeys): unknown {
  if (!rec || typeof rec !== 'object') return undefined
  const r = rec as Record<string, unknown>
  for (const k of [keys.firstKey, keys.secondKey, keys.thirdKey]) {
    if (!k) continue
    const v = r[k]
    if (v !== undefined && v !== null && v !== '') return v
  }
  return undefined
}

/** The lower-case bucket letter of a name, or "#". */
export function pyBucket(name: unknown): string {
  if (typeof name !== 'string' || name === '') return '#'
  const first = Array.from(name)[0]
  if (/^[A-Za-z]$/.test(first)) return first.toLowerCase()
  if (HAN_RANGE.test(first)) {
    const letter = convertPinyin(first).toLowerCase()
    return PINYIN_LETTERS.includes(letter) && letter.length === 1 ? letter : '#'
  }
  return '#'
}

/**
 * Buckets by the first non-empty of up to three fields; letters sorted A-Z, "#" last, records in input
 * order. Keys are lower-case unless `lowerCase` is false.
 */
export function friendGroupByPy<T>(list: readonly T[], keys: PyKeys, lowerCase = true): PyGroup<T>[] {
  const buckets = new Map<string, T[]>()
  for (const rec of list) {
    const b = pyBucket(nameOf(rec, keys))
    if (!buckets.has(b)) buckets.set(b, [])
    buckets.get(b)!.push(rec)
  }
  const letters = [...buckets.keys()].filter((k) => k !== '#').sort()
  const out = letters.map((k) => ({ key: lowerCase ? k : k.toUpperCase(), data: buckets.get(k)! }))
  if (buckets.has('#')) out.push({ key: '#', data: buckets.get('#')! })
  return out
}
