// The A-Z index: letter groups of a list, and the arithmetic of the letter bar and the scroll view.
// The pinyin converter is handed in: it is a large module, loaded only by lists that need it.

/** The Hanyu Pinyin initial of a text (as `convertPinyin` of src/utils/pinyin.ts gives it). */
export type PinyinInitial = (text: unknown) => string

export const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

export interface LetterGroup<T = Record<string, unknown>> {
  name: string
  data: T[]
  index: number
}

/** A shown group's item and its measured height. */
export interface MeasuredItem {
  index: number
  height: number
}

const hasKeywords = (el: Record<string, unknown>) => typeof el.keywords === 'string' && el.keywords !== ''

/** True when some element's letter has to come from pinyin. */
export function needsPinyin(list: readonly Record<string, unknown>[]): boolean {
  return list.some((el) => !hasKeywords(el))
}

/** The index letter of an element: the first character of `keywords`, else the pinyin initial of its name. */
export function letterOf(el: Record<string, unknown>, nameField: string, pinyin: PinyinInitial): string {
  if (hasKeywords(el)) return Array.from(el.keywords as string)[0] ?? ''
  return pinyin(el[nameField])
}

/** 26 groups A-Z in input order (empty ones only with `showEmpty`); other letters belong to none. */
export function buildGroups<T extends Record<string, unknown>>(
  list: readonly T[],
  pinyin: PinyinInitial,
  nameField = 'name',
  showEmpty = true,
): LetterGroup<T>[] {
  const byLetter = new Map<string, T[]>()
  for (const el of list) {
    const letter = letterOf(el, nameField, pinyin).toUpperCase()
    if (!LETTERS.includes(letter)) continue
    const bucket = byLetter.get(letter) ?? []
    bucket.push({ ...el })
    byLetter.set(letter, bucket)
  }
  const groups: LetterGroup<T>[] = []
  LETTERS.forEach((name, index) => {
    const data = byLetter.get(name) ?? []
    if (data.length > 0 || showEmpty) groups.push({ name, data, index })
  })
  return groups
}

/** Position in `groups` of the first group with elements (0 when none has). */
export function firstFilled(groups: readonly LetterGroup<unknown>[]): number {
  const i = groups.findIndex((g) => g.data.length > 0)
  return i < 0 ? 0 : i
}

/** The group under a finger at page position `y` on the bar, clamped to the groups. */
export function groupAtTouch(y: number, barTop: number, cellHeight: number, count: number): number {
  if (count <= 0) return 0
  const raw = cellHeight > 0 ? Math.floor((y - barTop) / cellHeight) : 0
  return Math.min(count - 1, Math.max(0, raw))
}

/** Scroll offset of group `i`: the recent block plus every shown item of a smaller index. */
export function jumpOffset(i: number, recentHeight: number, items: readonly MeasuredItem[]): number {
  return items.filter((it) => it.index < i).reduce((sum, it) => sum + it.height, recentHeight)
}

/** The group of a scroll position: past the end of an item, the next item's group. */
export function groupAtScroll(scrollTop: number, recentHeight: number, items: readonly MeasuredItem[], start: number): number {
  let sum = recentHeight
  let result = start
  items.forEach((it, k) => {
    sum += it.height
    const next = items[k + 1]
    if (scrollTop >= sum && next) result = next.index
  })
  return result
}
