// The listing search of the fake search service: keyword, region and other text conditions,
// numeric ranges, attribute conditions, sort and paging, as the app posts them.
import type { AttributeRecord, ListingRecord } from '../fixtures/catalogue'
import { pageOf } from './catalogueState'

export interface SearchQuery {
  productCategoryId?: unknown
  pageNum?: unknown
  pageSize?: unknown
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const lastPart = (v: string) => v.slice(v.lastIndexOf('|') + 1)

const NUMERIC_FIELDS = new Set(['price', 'stock', 'gameSysinfoReadcount', 'gameSysinfoCollectcount', 'originalPrice'])
const SORT_FIELDS: Record<string, (l: ListingRecord) => number | string> = {
  price: (l) => l.price,
  publishTime: (l) => l.publishTime,
  updateTime: (l) => l.updateTime,
  gameSysinfoReadcount: (l) => l.gameSysinfoReadcount,
  score: (l) => l.score,
  stock: (l) => l.stock,
}

function parseRange(v: string): { min: number; max: number } | null {
  const m = /^(-?\d+(?:\.\d+)?)-(-?\d+(?:\.\d+)?)$/.exec(v.trim())
  return m ? { min: Number(m[1]), max: Number(m[2]) } : null
}

function valueOf(l: ListingRecord, attr: AttributeRecord): string | undefined {
  return l.values.find((v) => v.productAttributeId === attr.id)?.value
}

function numberOf(l: ListingRecord, attr: AttributeRecord): number | undefined {
  if (attr.name === '价格') return l.price
  const v = valueOf(l, attr)
  const n = v === undefined || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** One attribute condition of `attrValueList`, judged against the game's own definition of that name. */
function matchesAttribute(l: ListingRecord, cond: Rec, attrs: AttributeRecord[]): boolean {
  const value = text(cond.value).trim()
  if (value === '') return true
  const def = attrs.find((a) => a.name === text(cond.name))
  if (!def || def.isjilian2 || def.type === 0 || def.searchType === 0) return true
  if (def.inputType === 0) {
    const r = parseRange(value)
    if (!r) return true
    const n = numberOf(l, def)
    return n !== undefined && n >= r.min && n <= r.max
  }
  if (def.name === '账号专区' && value.startsWith('全部')) return true
  const held = valueOf(l, def)
  if (held === undefined || held === '') return false
  if (def.sort === 32306) return held === value || lastPart(held) === value || held.split('|')[0] === value
  const have = new Set(held.split(',').flatMap((x) => [x, lastPart(x)]))
  return value.split(',').some((w) => w !== '' && have.has(w))
}

function matchesStr(l: ListingRecord, p: Rec): boolean {
  const key = text(p.key)
  const value = text(p.value)
  if (value === '') return true
  if (key === 'gameAccountQufu') return l.gameAccountQufu === value || l.gameAccountQufu.startsWith(value + '|')
  if (key in l) return text((l as unknown as Rec)[key]) === value
  return true
}

function matchesInt(l: ListingRecord, p: Rec): boolean {
  const key = text(p.key)
  if (!NUMERIC_FIELDS.has(key)) return true
  const n = Number((l as unknown as Rec)[key])
  const min = p.min === undefined || p.min === null || p.min === '' ? -Infinity : Number(p.min)
  const max = p.max === undefined || p.max === null || p.max === '' ? Infinity : Number(p.max)
  return (Number.isNaN(min) || n >= min) && (Number.isNaN(max) || n <= max)
}

/** Account information (attribute type 5) is never searchable. */
const ACCOUNT_INFO_TYPE = 5

function haystack(l: ListingRecord, attrs: AttributeRecord[]): string {
  const searchable = l.values.filter((v) => attrs.find((a) => a.id === v.productAttributeId)?.type !== ACCOUNT_INFO_TYPE)
  return [l.subTitle.replace(/<[^>]*>/g, ''), l.productSn, l.description, l.gameAccountQufu, l.productCategoryName, ...searchable.map((v) => v.value)]
    .join(' ')
    .toLowerCase()
}

function sortKey(order: string, attrsOf: (gameId: number) => AttributeRecord[]): (l: ListingRecord) => number | string | undefined {
  if (SORT_FIELDS[order]) return SORT_FIELDS[order]
  return (l) => {
    const def = attrsOf(l.productCategoryId).find((a) => a.searchSort === order)
    return def ? numberOf(l, def) : undefined
  }
}

export function searchListings(
  listings: Iterable<ListingRecord>,
  attrsOf: (gameId: number) => AttributeRecord[],
  query: SearchQuery,
  body: unknown,
): ReturnType<typeof pageOf<ListingRecord>> {
  const b = isRec(body) ? body : {}
  const gameId = Number(text(query.productCategoryId))
  const words = text(b.keyword).trim().toLowerCase().split(/\s+/).filter(Boolean)
  const strs = list(b.queryStrParams)
  const ints = list(b.queryIntParams)
  const conds = list(b.attrValueList)

  const found: ListingRecord[] = []
  for (const l of listings) {
    if (gameId > 0 && l.productCategoryId !== gameId) continue
    const attrs = attrsOf(l.productCategoryId)
    if (words.length) {
      const h = haystack(l, attrs)
      if (!words.every((w) => h.includes(w))) continue
    }
    if (!strs.every((p) => matchesStr(l, p))) continue
    if (!ints.every((p) => matchesInt(l, p))) continue
    if (!conds.every((c) => matchesAttribute(l, c, attrs))) continue
    found.push(l)
  }

  const order = text(b.order) || 'score'
  const dir = text(b.sort) === 'asc' ? 1 : -1
  const key = sortKey(order, attrsOf)
  found.sort((x, y) => {
    const a = key(x)
    const c = key(y)
    if (a === undefined || c === undefined) return a === c ? y.id - x.id : a === undefined ? 1 : -1
    if (a < c) return -dir
    if (a > c) return dir
    return y.id - x.id
  })
  return pageOf(found, query.pageNum, query.pageSize)
}
