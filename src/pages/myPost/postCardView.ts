// What a listing card draws, derived once per listing record: a list that grows by a page derives
// and sanitises only that page's cards.
import { memoByRecord } from '@/utils/recordMemo'
import type { Product } from '@/api/types/product'
import { buttonsOf, cardTitle, stateText, type ListingButton } from './myPostRules'

export interface PostCardView {
  product: Product
  /** The sanitised title markup. */
  title: string
  state: string
  buttons: ListingButton[]
}

/** The card of a record, derived once per record object. */
export const postCardView = memoByRecord(
  (p: Product): PostCardView => ({ product: p, title: cardTitle(p), state: stateText(p), buttons: buttonsOf(p) }),
)
