// The display areas of a game's `h5_conf`: the key-attribute strip (area 1), the highlights (area 2),
// the attribute tables (areas 3 and 4) and the seller's note. Pure: the detail page and the share
// poster both build their rows here.
import type { H5Conf, H5ConfEntry } from '@/api/types/productCategory'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue } from '@/api/types/seller'

/** One display row; a missing value means the listing has no such attribute. */
export interface DisplayRow {
  label: string
  value?: string
}

export interface AreaListing {
  productSn?: string
  gameGoodsYijia?: number | string
  description?: string
}

export interface AreaInput {
  conf: H5Conf
  values: readonly ProductAttributeValue[]
  /** The definitions as prepared by the page (sorted by `sort`, ties by `type`). */
  attributes: readonly ProductAttribute[]
  listing: AreaListing
}

export interface Areas {
  area1List: DisplayRow[]
  area2List: DisplayRow[]
  area3List: DisplayRow[]
  area4List: DisplayRow[]
  /** Rows of the seller's note. */
  area4Listzhms: DisplayRow[]
  /** Up to three area-2 rows with a value. */
  gfyhData: DisplayRow[]
}

export const NO_VALUE = '暂无'
export const SELLER_NOTE_LABEL = '卖家说'
const HIGHLIGHTS = 3

function valueText(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined
  return typeof v === 'string' ? v : String(v)
}

/** The value of the first attribute value with that name; undefined when there is none. */
export function attrValueByName(values: readonly ProductAttributeValue[], name: string): string | undefined {
  const hit = values.find((v) => v && v.productAttributeName === name)
  return hit ? valueText(hit.value) : undefined
}

/** "暂无" for no value, the second "|" part of a pair (the server of a region), else the value. */
export function shortValue(value: string | undefined): string {
  if (value === undefined || value === '') return NO_VALUE
  if (value.includes('|')) return value.split('|')[1] ?? ''
  return value
}

export function hasValue(row: DisplayRow): boolean {
  return row.value !== undefined && row.value !== ''
}

/** Area 1: every entry gives a row; attributes the listing lacks read "暂无". */
export function buildArea1(entries: readonly H5ConfEntry[] | undefined, input: Omit<AreaInput, 'conf' | 'attributes'>): DisplayRow[] {
  if (!entries) return []
  return entries.map((e) => {
    if (e.attrName === 'productSn') return { label: e.name, value: input.listing.productSn ?? '' }
    if (e.attrName === '议价') return { label: e.name, value: Number(input.listing.gameGoodsYijia) === 1 ? '可议价' : '不议价' }
    return { label: e.name, value: shortValue(attrValueByName(input.values, e.attrName)) }
  })
}

/** The row of an area 2, 3 or 4 entry; null for an entry whose value is exactly the empty text. */
function tableRow(e: H5ConfEntry, input: AreaInput): DisplayRow | null {
  let value: string | undefined
  if (e.attrName === '区服') value = shortValue(attrValueByName(input.values, '区服'))
  else if (e.attrName === 'productSn') value = input.listing.productSn ?? ''
  else value = attrValueByName(input.values, e.attrName)
  if (value === '') return null
  return value === undefined ? { label: e.name } : { label: e.name, value }
}

function tableRows(entries: readonly H5ConfEntry[], input: AreaInput): DisplayRow[] {
  const out: DisplayRow[] = []
  for (const e of entries) {
    const row = tableRow(e, input)
    if (row) out.push(row)
  }
  return out
}

/** Area 3 without configuration: the described attributes (type 1 or 2) by `sort`, highest first. */
export function setArea3ForAll(attributes: readonly ProductAttribute[], values: readonly ProductAttributeValue[]): DisplayRow[] {
  const sorted = [...attributes].sort((a, b) => (Number(b.sort) || 0) - (Number(a.sort) || 0))
  const out: DisplayRow[] = []
  for (const a of sorted) {
    if (a.type !== 1 && a.type !== 2) continue
    const v = values.find((x) => x && x.productAttributeId === a.id)
    const text = v ? valueText(v.value) : undefined
    if (v === undefined || text === undefined || text === '') continue
    out.push({ label: v.productAttributeName ?? a.name, value: text })
  }
  return out
}

function sellerNote(description: string | undefined): DisplayRow {
  return { label: SELLER_NOTE_LABEL, value: description ?? '' }
}

/** Every area of the detail page. */
export function buildAreas(input: AreaInput): Areas {
  const { conf } = input
  const area1List = buildArea1(conf.area_1, input)
  const area2List = conf.area_2 ? tableRows(conf.area_2, input) : []
  const gfyhData = area2List.filter(hasValue).slice(0, HIGHLIGHTS)
  const area3List = conf.area_3 ? tableRows(conf.area_3, input) : setArea3ForAll(input.attributes, input.values)
  const area4List: DisplayRow[] = []
  const area4Listzhms: DisplayRow[] = []
  if (conf.area_4) {
    for (const e of conf.area_4) {
      if (e.attrName === '账号描述') {
        area4Listzhms.push(sellerNote(input.listing.description))
        continue
      }
      const row = tableRow(e, input)
      if (row) area4List.push(row)
    }
  } else {
    area4Listzhms.push(sellerNote(input.listing.description))
  }
  return { area1List, area2List, area3List, area4List, area4Listzhms, gfyhData }
}
