// What a listing card draws, derived once per listing record: a list that grows by a page derives
// and sanitises only that page's cards.
import { isReactive } from 'vue'
import type { Product } from '@/api/types/product'
import { buttonsOf, cardTitle, stateText, type ListingButton } from './myPostRules'

export interface PostCardView {
  product: Product
  /** The sanitised title markup. */
  title: string
  state: string
  buttons: ListingButton[]
}

const views = new WeakMap<Product, PostCardView>()

/**
 * The card of a record. Every answer brings new records, so a reloaded listing gets a new card; a
 * record held in deep reactive state may change in place, so it is derived afresh each time.
 */
export function postCardView(p: Product): PostCardView {
  const cached = isReactive(p) ? undefined : views.get(p)
  if (cached) return cached
  const view = { product: p, title: cardTitle(p), state: stateText(p), buttons: buttonsOf(p) }
  if (!isReactive(p)) views.set(p, view)
  return view
}
