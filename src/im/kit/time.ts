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
