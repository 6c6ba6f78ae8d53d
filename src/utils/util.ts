import dayjs from 'dayjs'
import { add, comparedTo, minus, times } from './decimal'
import { ORDER_STATUS_OBJ } from './statusTables'
import { createProdcutAttach } from './productCard'
import { onAtMembersExtHandler } from './mention'

export type { Amount } from './decimal'
export type {
  ProductMsgAttach,
  ProductMsgBody,
  ProductMsgData,
  ProductCardSource,
  ProductCardAttribute,
} from './productCard'
export type { AitExt, AitEntry, AitSegment, AtMember, YxAitMsg } from './mention'

/** A server time: milliseconds (number or digit text), a date text or a Date; undefined when unreadable. */
function readTime(value: unknown): dayjs.Dayjs | undefined {
  let d: dayjs.Dayjs | undefined
  if (typeof value === 'number') d = Number.isFinite(value) ? dayjs(value) : undefined
  else if (value instanceof Date) d = dayjs(value)
  else if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return undefined
    // A digit text is milliseconds; dayjs would read it as a date text.
    if (/^-?\d+$/.test(text)) d = dayjs(Number(text))
    else {
      d = dayjs(text)
      if (d.isValid() && !fieldsMatch(text, d)) return undefined
    }
  }
  return d?.isValid() ? d : undefined
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?(?:\.\d+)?$/

/** dayjs rolls "2024-13-45" over into a later date; a local time text must read back as written. */
function fieldsMatch(text: string, d: dayjs.Dayjs): boolean {
  const m = LOCAL_TIME.exec(text)
  if (!m) return true
  const [, y, mo, day, h = '0', mi = '0', sec = '0'] = m
  return (
    d.year() === Number(y) &&
    d.month() + 1 === Number(mo) &&
    d.date() === Number(day) &&
    d.hour() === Number(h) &&
    d.minute() === Number(mi) &&
    d.second() === Number(sec)
  )
}

/** The time as text by a dayjs pattern, in local time; '' for a value that is not a readable time. */
export function formatTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  return readTime(value)?.format(pattern) ?? ''
}

/** The status text of an order status code; '' for a code the app does not know. */
export function getStatus(orderStatus: unknown): string {
  if (typeof orderStatus !== 'string' && typeof orderStatus !== 'number') return ''
  return ORDER_STATUS_OBJ[String(orderStatus)]?.label ?? ''
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as written rather than dropping the parameter
    return text
  }
}

/**
 * The query parameters of an address, percent-decoded ("+" stays "+": our own builder encodes spaces
 * as %20). A fragment after the query is ignored; a repeated name keeps its last value.
 */
export function getUrlParams(url: unknown): Record<string, string> {
  if (typeof url !== 'string') return {}
  const q = url.indexOf('?')
  if (q === -1) return {}
  let query = url.slice(q + 1)
  const hash = query.indexOf('#')
  if (hash !== -1) query = query.slice(0, hash)
  const params = new Map<string, string>()
  for (const pair of query.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const key = decode(eq === -1 ? pair : pair.slice(0, eq))
    if (key === '') continue
    params.set(key, eq === -1 ? '' : decode(pair.slice(eq + 1)))
  }
  // fromEntries defines own properties, so a "__proto__" parameter stays a plain key
  return Object.fromEntries(params)
}

/**
 * True for a finite number and for a text that is a plain decimal number ("512", "-3", "19.90").
 * Exponent, hexadecimal, padded and empty texts are false: a chat target is either a group id
 * (digits) or an account that begins with letters, and "1e3" is not a group id.
 */
export function isNumber(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)
}

function paramText(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/**
 * The query text key=value for each field in the object's order, joined by "&", keys and values
 * percent-encoded; fields whose value is undefined are left out, null gives an empty value.
 */
export function obj2params(record: Record<string, unknown> | null | undefined): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(paramText(v))}`)
    .join('&')
}

export { add, minus, times, comparedTo, createProdcutAttach, onAtMembersExtHandler }

/** The shared utility object. */
export const util = {
  formatTime,
  getStatus,
  getUrlParams,
  isNumber,
  obj2params,
  add,
  minus,
  times,
  comparedTo,
  createProdcutAttach,
  onAtMembersExtHandler,
} as const

export default util
