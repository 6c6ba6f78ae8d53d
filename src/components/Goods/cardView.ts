// What a card draws, derived once per listing record: a list that grows by a page derives and
// sanitises only that page.
import type { Product } from '@/api/types/product'
import { memoByRecord } from '@/utils/recordMemo'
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

/** The card of a record, derived once per record object. */
export const cardView = memoByRecord(buildView)
