// What a card draws, derived once per listing record: a list that grows by a page derives and
// sanitises only that page.
import { isReactive } from 'vue'
import type { Product } from '@/api/types/product'
import { sanitizeHtml } from '@/utils/sanitize'
import { timeformatday } from '@/app/filters'
import { badgeFrame, cardTitle, deriveCard, type CardProduct } from './goodsCard'

export interface CardView {
  product: CardProduct
  /** The sanitised title markup. */
  title: string
  frame: { tss: 1 | 2 | 3 | null; nvwa: 1 | 2 | 3 | null }
  publishDay: string
}

function buildView(p: Product): CardView {
  const product = deriveCard(p)
  return {
    product,
    title: sanitizeHtml(cardTitle(p)),
    frame: { tss: badgeFrame(p.tssnum), nvwa: badgeFrame(product.nvwaCount) },
    publishDay: timeformatday(p.publishTime),
  }
}

const views = new WeakMap<Product, CardView>()

/**
 * The card of a record. A new record (every answer brings new ones) gets a new card. A record held
 * in deep reactive state may change in place, so it is derived afresh each time.
 */
export function cardView(p: Product): CardView {
  if (isReactive(p)) return buildView(p)
  let view = views.get(p)
  if (!view) {
    view = buildView(p)
    views.set(p, view)
  }
  return view
}
