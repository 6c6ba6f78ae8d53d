const pad = (n: number): string => (n < 10 ? '0' + n : String(n))

/**
 * Call length as "mm:ss", or "hh:mm:ss" from one hour on (hours are not capped: 100 h is "100:00:00").
 * Zero, nothing, a negative or a non-finite value gives nothing; fractions of a second are dropped.
 */
export function convertSecondsToTime(seconds: number | null | undefined): string | undefined {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return undefined
  const total = Math.floor(seconds)
  if (total <= 0) return undefined
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return (h > 0 ? pad(h) + ':' : '') + pad(m) + ':' + pad(s)
}

const two = (n: number) => (n < 10 ? '0' : '') + n

/** The text of a time separator: the time today, "昨天" and the time, the date this year, else the full date. */
export function caculateTimeago(time: number, now: number = Date.now()): string {
  const d = new Date(time)
  const n = new Date(now)
  const hm = `${two(d.getHours())}:${two(d.getMinutes())}`
  const startOfToday = new Date(n.getFullYear(), n.getMonth(), n.getDate()).getTime()
  if (time >= startOfToday) return hm
  if (time >= startOfToday - 86400000) return `昨天 ${hm}`
  const md = `${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return d.getFullYear() === n.getFullYear() ? `${md} ${hm}` : `${d.getFullYear()}-${md} ${hm}`
}
