// Time texts of server times; kept apart from the money helpers so the template filters stay small.
import dayjs from 'dayjs'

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
