/** One entry of a status menu or label table. */
export interface StatusEntry {
  readonly label: string
  readonly value: string
}

export interface ProductStatusEntry extends StatusEntry {
  /** Whether a listing in this status offers buying. */
  readonly canBuy: boolean
  /** Style class of the status text. */
  readonly class?: string
}

export interface IntRangeParam {
  readonly key: 'stock'
  readonly min: number
  readonly max: number
}

export interface StockFilterEntry extends StatusEntry {
  /** Sent unchanged as the search's numeric range filters. */
  readonly queryIntParams: readonly IntRangeParam[]
}

export interface SortEntry extends StatusEntry {
  /** The sort field alone; `value` is direction and field joined by "-". */
  readonly searchSort: string
}

/** Entries by value; a value absent from the table gives undefined. */
export type ValueMap<T> = Readonly<Partial<Record<string, T>>>

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const v of Object.values(value)) deepFreeze(v)
  }
  return value
}

/** Builds the map by value, walking the list once; a later duplicate value replaces an earlier one. */
export function mapByValue<T extends StatusEntry>(list: readonly T[]): ValueMap<T> {
  // No prototype: a value such as "constructor" must find nothing.
  const map: Record<string, T> = Object.create(null)
  for (const entry of list) map[entry.value] = entry
  return Object.freeze(map)
}

// The tables are shared by every page, so they are frozen: a page that edits one would change them all.
function table<T extends StatusEntry>(list: T[]): readonly T[] {
  return deepFreeze(list)
}

export const ORDER_STATUS = table<StatusEntry>([
  { value: 'WAIT_PAY', label: '待付款' },
  { value: 'BOOKED', label: '已预订' },
  { value: 'WAIT_REMIT', label: '待汇款' },
  { value: 'COMPLETED', label: '已完成' },
  { value: 'CANCELED', label: '已取消' },
  { value: 'REFUND', label: '已退款' },
])
export const ORDER_STATUS_OBJ = mapByValue(ORDER_STATUS)

/** Keyed by the text of a favourite or history record's `productStatus`. */
export const PRODUCT_STATUS = table<ProductStatusEntry>([
  { value: '1', label: '在售', canBuy: true, class: 'c-primary' },
  { value: '2', label: '已售', canBuy: false },
  { value: '3', label: '已降价', canBuy: true },
  { value: '4', label: '已下架', canBuy: false },
])
export const PRODUCT_STATUS_OBJ = mapByValue(PRODUCT_STATUS)

export const ASSESS_ORDER_STATUS = table<StatusEntry>([
  { value: 'NEGOTIATING', label: '议价中' },
  { value: 'NEGOTIATION_SUCCESS', label: '议价成功' },
  { value: 'NEGOTIATION_FAILED_OR_CANCELED', label: '议价失败/取消' },
])
export const ASSESS_ORDER_STATUS_OBJ = mapByValue(ASSESS_ORDER_STATUS)

export const POST_PRODUCT_STATUS = table<StatusEntry>([
  { value: 'ON_SHELF', label: '在售' },
  { value: 'BOOKED', label: '已预订' },
  { value: 'OFF_SHELF', label: '已下架' },
  { value: 'TO_REVIEW', label: '待审核' },
  { value: 'REVIEW_FAILED', label: '审核失败' },
  { value: 'SOLD', label: '已售' },
  { value: 'ADMIN_DELETED', label: '管理员删除' },
])
export const POST_PRODUCT_STATUS_OBJ = mapByValue(POST_PRODUCT_STATUS)

const stock = (min: number, max: number): IntRangeParam[] => [{ key: 'stock', min, max }]

/** Stock filter of the global search (default "ol"). "已售" deliberately spans 0 to 9 like "全部". */
export const STOCK_FILTER_LIST = table<StockFilterEntry>([
  { value: 'all', label: '全部', queryIntParams: stock(0, 9) },
  { value: 'ol', label: '在售', queryIntParams: stock(2, 9) },
  { value: 'over', label: '已售', queryIntParams: stock(0, 9) },
])
export const STOCK_FILTER_LIST_OBJ = mapByValue(STOCK_FILTER_LIST)
export const DEFAULT_STOCK_FILTER = 'ol'

/** Sort choices of the listing page and the global search; the first is the default. */
export const DEFAULT_SORT_DATA = table<SortEntry>([
  { label: '综合排序', value: 'desc-score', searchSort: 'score' },
  { label: '最多人看', value: 'desc-gameSysinfoReadcount', searchSort: 'gameSysinfoReadcount' },
  { label: '最新发布', value: 'desc-publishTime', searchSort: 'publishTime' },
  { label: '最老发布', value: 'asc-publishTime', searchSort: 'publishTime' },
  { label: '价格低到高', value: 'asc-price', searchSort: 'price' },
  { label: '价格高到低', value: 'desc-price', searchSort: 'price' },
])
export const DEFAULT_SORT_DATA_OBJ = mapByValue(DEFAULT_SORT_DATA)

export const SOLGAN_TXT = '一键上架 超全号源 超强售后'
