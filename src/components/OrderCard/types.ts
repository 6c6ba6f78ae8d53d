/** Properties of `OrderCard`, the card of one order or listing on the list pages. */
export interface OrderCardProps {
  /** Label put before the number. */
  orderTypeName?: string
  /** The number shown in the head (an order or listing number). */
  orderSn?: string
  /** Shown at the left of the price row (mostly the game's name). */
  name?: string
  /** A time as the server sends it. */
  time?: string
  pic?: string
  desc?: string
  /** A rich-text description, already sanitised by the page (a listing's title); wins over `desc`. */
  descHtml?: string
  price?: number | string | null
  /** Earlier price, struck through. */
  historyPrice?: number | string | null
}

export const DEFAULT_PRODUCT_PIC = '/static/imgs/goods/empty.svg'

/** A price is shown only when it is set and not 0. */
export function shownPrice(v: number | string | null | undefined): boolean {
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return !Number.isNaN(n) && n !== 0
}
