// The contact hours "start-end" of a listing.

export const HOURS: readonly string[] = Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0'))

const part = (s: string | undefined): number => {
  const n = parseInt(s ?? '', 10)
  return Number.isNaN(n) ? 0 : n
}

/** The start and end positions of a value; a missing or unreadable part counts as 0. */
export function parseTimeRange(value: string): [number, number] {
  const i = value.indexOf('-')
  return i < 0 ? [part(value), 0] : [part(value.slice(0, i)), part(value.slice(i + 1))]
}

/** The value a change sends: plain integers without leading zeros. */
export const timeRangeText = (start: number, end: number): string => `${start}-${end}`

/** The hour text of a position, or '' when the list has none there. */
export const hourText = (pos: number): string => HOURS[pos] ?? ''
