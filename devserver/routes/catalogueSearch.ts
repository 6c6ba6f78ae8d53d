// The listing search of the fake search service: keyword, region and other text conditions,
// numeric ranges, attribute conditions, sort and paging, as the app posts them.
import type { AttributeRecord, ListingRecord } from '../fixtures/catalogue'
import { pageOf } from './catalogueState'

/**
 * The fields are unknown because callers may pass numbers or raw query text; both are converted
 * where they are used.
 */
export interface SearchQuery {
  productCategoryId?: unknown
  pageNum?: unknown
  pageSize?: unknown
}

type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but an array counts as empty, and elements that are not records are dropped, so later
 * code can read `key` or `name` without checking.
 */
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : [])
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * "论剑|宗师" gives "宗师". Without a bar lastIndexOf is -1, the slice starts at 0 and the whole text
 * comes back.
 */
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
  // "20-40" gives 20 and 40, and "-5-10" gives -5 and 10. A single number does not match and gives
  // null.
  const m = /^(-?\d+(?:\.\d+)?)-(-?\d+(?:\.\d+)?)$/.exec(v.trim())
  return m ? { min: Number(m[1]), max: Number(m[2]) } : null
}

/** A listing's attribute values by attribute id, the first value of an id kept. */
type Values = Map<number, string>

function valuesOf(l: ListingRecord): Values {
  const m: Values = new Map()
  for (const v of l.values) if (!m.has(v.productAttributeId)) m.set(v.productAttributeId, v.value)
  return m
}

function numberOf(l: ListingRecord, values: Values, attr: AttributeRecord): number | undefined {
  // The price attribute is answered from the listing's own price, not from its attribute values.
  if (attr.name === '价格') return l.price
  const v = values.get(attr.id)
  // Number('') is 0, so an empty value is turned into NaN by hand; otherwise it would match ranges
  // that include 0.
  const n = v === undefined || v === '' ? NaN : Number(v)
  return Number.isFinite(n) ? n : undefined
}

/** An attribute condition of `attrValueList` resolved once against the game's own definition of that name. */
interface AttrCond {
  def: AttributeRecord
  value: string
  range: { min: number; max: number } | null
}

function resolveConds(conds: Rec[], attrs: AttributeRecord[]): AttrCond[] {
  const byName = new Map<string, AttributeRecord>()
  for (const a of attrs) if (!byName.has(a.name)) byName.set(a.name, a)
  const out: AttrCond[] = []
  for (const cond of conds) {
    const value = text(cond.value).trim()
    const def = byName.get(text(cond.name))
    // A condition dropped here restricts nothing: empty values, names the game does not define and
    // attributes that are not searched are passed over.
    if (value === '' || !def || def.isjilian2 || def.type === 0 || def.searchType === 0) continue
    if (def.inputType === 0) {
      const range = parseRange(value)
      // A range that cannot be read is skipped, so it does not empty the result.
      if (range) out.push({ def, value, range })
      continue
    }
    // A zone value beginning with "全部" asks for all zones, so no condition is needed.
    if (def.name === '账号专区' && value.startsWith('全部')) continue
    out.push({ def, value, range: null })
  }
  return out
}

function matchesAttribute(l: ListingRecord, values: Values, c: AttrCond): boolean {
  if (c.range) {
    const n = numberOf(l, values, c.def)
    // Both ends count, so 20 and 40 match "20-40"; a listing without a number never matches.
    return n !== undefined && n >= c.range.min && n <= c.range.max
  }
  const held = values.get(c.def.id)
  if (held === undefined || held === '') return false
  // Here the held text is not split at commas: "a|b" is matched by "a|b", "b" or "a".
  if (c.def.sort === 32306) return held === c.value || lastPart(held) === c.value || held.split('|')[0] === c.value
  // Each held option can be found by its full text or its last part, so "论剑|宗师" also answers to
  // "宗师".
  const have = new Set(held.split(',').flatMap((x) => [x, lastPart(x)]))
  // One shared option is enough: "灵韵,[绝]归墟" finds listings holding either.
  return c.value.split(',').some((w) => w !== '' && have.has(w))
}

function matchesStr(l: ListingRecord, p: Rec): boolean {
  const key = text(p.key)
  const value = text(p.value)
  if (value === '') return true
  // The added bar makes a region match its servers without also matching a longer region name that
  // merely starts the same.
  if (key === 'gameAccountQufu') return l.gameAccountQufu === value || l.gameAccountQufu.startsWith(value + '|')
  // Compared as text, so 9 and "9" are equal; a key the listing lacks sets no condition.
  if (key in l) return text((l as unknown as Rec)[key]) === value
  return true
}

function matchesInt(l: ListingRecord, p: Rec): boolean {
  const key = text(p.key)
  if (!NUMERIC_FIELDS.has(key)) return true
  const n = Number((l as unknown as Rec)[key])
  // An absent, null or empty bound is open. It is tested before Number, which would turn null and
  // '' into 0.
  const min = p.min === undefined || p.min === null || p.min === '' ? -Infinity : Number(p.min)
  const max = p.max === undefined || p.max === null || p.max === '' ? Infinity : Number(p.max)
  // A bound that is not a number is ignored, and the other bound still applies.
  return (Number.isNaN(min) || n >= min) && (Number.isNaN(max) || n <= max)
}

/** Account information (attribute type 5) is never searchable. */
const ACCOUNT_INFO_TYPE = 5

function haystack(l: ListingRecord, attrs: AttributeRecord[]): string {
  // Account information stays out of the text, so a keyword search cannot reveal it through a
  // match.
  const searchable = l.values.filter((v) => attrs.find((a) => a.id === v.productAttributeId)?.type !== ACCOUNT_INFO_TYPE)
  return [l.subTitle.replace(/<[^>]*>/g, ''), l.productSn, l.description, l.gameAccountQufu, l.productCategoryName, ...searchable.map((v) => v.value)]
    .join(' ')
    .toLowerCase()
}

function sortKey(order: string, attrsOf: (gameId: number) => AttributeRecord[]): (l: ListingRecord) => number | string | undefined {
  // Fixed fields are tried first; any other name, such as "lingyun", is looked up as the
  // `searchSort` of an attribute.
  if (SORT_FIELDS[order]) return SORT_FIELDS[order]
  return (l) => {
    // The definition is looked up for each listing's own game, because a search across games can
    // meet different attributes.
    const def = attrsOf(l.productCategoryId).find((a) => a.searchSort === order)
    return def ? numberOf(l, valuesOf(l), def) : undefined
  }
}

/** Bounds of one search request: a real filter page sends far less. */
const SEARCH_LIMITS = { keyword: 100, attrValueList: 100, queryStrParams: 30, queryIntParams: 30, value: 500 }

/** Why a search body is refused, or null. */
export function searchProblem(body: unknown): string | null {
  // A missing body is accepted and means a search without conditions.
  if (body !== undefined && body !== null && !isRec(body)) return '请求格式错误'
  const b = isRec(body) ? body : {}
  if (text(b.keyword).length > SEARCH_LIMITS.keyword) return '关键词过长'
  for (const k of ['attrValueList', 'queryStrParams', 'queryIntParams'] as const) {
    const v = b[k]
    if (v === undefined || v === null) continue
    if (!Array.isArray(v)) return k + ' 应为列表'
    if (v.length > SEARCH_LIMITS[k]) return '筛选条件过多'
    // Every field of a condition is measured, not just `value`; 500 characters pass and 501 are
    // refused.
    if (v.some((c) => isRec(c) && Object.values(c).some((x) => text(x).length > SEARCH_LIMITS.value))) return '筛选值过长'
  }
  return null
}

export function searchListings(
  listings: Iterable<ListingRecord>,
  attrsOf: (gameId: number) => AttributeRecord[],
  query: SearchQuery,
  body: unknown,
): ReturnType<typeof pageOf<ListingRecord>> {
  const b = isRec(body) ? body : {}
  // A missing or non-numeric game fails the `> 0` test below, which makes the search cover all
  // games.
  const gameId = Number(text(query.productCategoryId))
  // split gives one empty word for an empty keyword; the filter removes it so that the keyword
  // step is skipped.
  const words = text(b.keyword).trim().toLowerCase().split(/\s+/).filter(Boolean)
  const strs = list(b.queryStrParams)
  const ints = list(b.queryIntParams)
  const conds = list(b.attrValueList)

  // conditions are resolved once per game, values once per listing
  const condsOfGame = new Map<number, AttrCond[]>()
  const found: ListingRecord[] = []
  for (const l of listings) {
    if (gameId > 0 && l.productCategoryId !== gameId) continue
    const attrs = attrsOf(l.productCategoryId)
    if (words.length) {
      const h = haystack(l, attrs)
      // All words must occur, in any order and also inside longer words.
      if (!words.every((w) => h.includes(w))) continue
    }
    if (!strs.every((p) => matchesStr(l, p))) continue
    if (!ints.every((p) => matchesInt(l, p))) continue
    let resolved = condsOfGame.get(l.productCategoryId)
    // An empty result is cached as well, since an empty array is truthy, so each game is resolved
    // once.
    if (!resolved) condsOfGame.set(l.productCategoryId, (resolved = resolveConds(conds, attrs)))
    if (resolved.length) {
      const values = valuesOf(l)
      if (!resolved.every((c) => matchesAttribute(l, values, c))) continue
    }
    found.push(l)
  }

  const order = text(b.order) || 'score'
  // Anything but "asc" sorts descending, including an empty direction.
  const dir = text(b.sort) === 'asc' ? 1 : -1
  const key = sortKey(order, attrsOf)
  found.sort((x, y) => {
    const a = key(x)
    const c = key(y)
    // Listings without a key go last in both directions, because `dir` is not applied here; two of
    // them are ordered by id.
    if (a === undefined || c === undefined) return a === c ? y.id - x.id : a === undefined ? 1 : -1
    if (a < c) return -dir
    if (a > c) return dir
    // Equal keys put the higher id first whatever the direction. Without this fixed order, equal
    // listings would depend on the order they were passed in.
    return y.id - x.id
  })
  return pageOf(found, query.pageNum, query.pageSize)
}
