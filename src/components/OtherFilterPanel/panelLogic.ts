// Rules of the attribute filter panel, apart from its drawing.
import type { CardMeasure, CateAttribute, FilterChip, QueryIntParam, SideEntry } from './types'

export const PRICE_ENTRY_ID = 'priceItem'

const isOption = (a: CateAttribute) => a.inputType !== 0
const isRange = (a: CateAttribute) => a.inputType === 0

/** One chip per chosen option of the option attributes, in attribute order. */
export function selectedChips(cateList: readonly CateAttribute[]): FilterChip[] {
  return cateList
    .filter((a) => isOption(a) && Array.isArray(a.selectValue) && a.selectValue.length > 0)
    .flatMap((a) => a.selectValue.map((value) => ({ value, name: a.name })))
}

/** The attribute's values without the chip's option. */
export function withoutChip(cateList: readonly CateAttribute[], chip: FilterChip): string[] {
  const attr = cateList.find((a) => a.name === chip.name)
  return (attr?.selectValue ?? []).filter((v) => v !== chip.value)
}

/** A tap on an option: toggles it among several (filterType 1) or makes it the only one. */
export function toggleOption(attr: CateAttribute, option: string): string[] {
  const chosen = Array.isArray(attr.selectValue) ? attr.selectValue : []
  if (attr.filterType === 1) return chosen.includes(option) ? chosen.filter((o) => o !== option) : [...chosen, option]
  return chosen.includes(option) ? [] : [option]
}

/** The price range of "确认": none when both fields are empty; an empty bound is left out. */
export function priceRanges(values: readonly unknown[]): QueryIntParam[] {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
  const start = text(values[0])
  const end = text(values[1])
  if (start === '' && end === '') return []
  const range: QueryIntParam = { key: 'price' }
  const lo = parseInt(start, 10)
  const hi = parseInt(end, 10)
  if (start !== '' && !Number.isNaN(lo)) range.min = lo
  if (end !== '' && !Number.isNaN(hi)) range.max = hi
  return range.min === undefined && range.max === undefined ? [] : [range]
}

/** The price card filled from the first range when it has a bound. */
export function initialPrice(queryIntParams: readonly QueryIntParam[] | undefined): string[] {
  const first = queryIntParams?.[0]
  if (!first || (first.min === undefined && first.max === undefined)) return []
  return [first.min === undefined ? '' : String(first.min), first.max === undefined ? '' : String(first.max)]
}

/** Side index: the price card, one entry per group caption, one per range attribute. */
export function sideIndex(groups: readonly string[], cateList: readonly CateAttribute[]): SideEntry[] {
  return [
    { name: '价格', id: PRICE_ENTRY_ID },
    ...groups.map((g, i) => ({ name: g, id: `nameGroup${i}` })),
    ...cateList.filter(isRange).map((a, i) => ({ name: a.name, id: `inputCateList${i}` })),
  ]
}

export function rangeAttributes(cateList: readonly CateAttribute[]): CateAttribute[] {
  return cateList.filter(isRange)
}

export function optionAttributes(cateList: readonly CateAttribute[]): CateAttribute[] {
  return cateList.filter(isOption)
}

/** The card whose span holds the scroll offset. */
export function cardAt(measures: readonly CardMeasure[], offset: number): CardMeasure | undefined {
  return measures.find((m) => offset >= m.top && offset < m.top + m.height)
}
