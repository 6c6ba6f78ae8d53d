// The browsing-history record of a detail view: signed in, not a preview, priced below 5000000,
// and once per showing of the page (a pull-down refresh does not record it again).
import { comparedTo } from '@/utils/decimal'

export const FOOTPRINT_PRICE_LIMIT = 5000000

export function shouldRecordFootprint(o: { isPreview: boolean; signedIn: boolean; price: unknown }): boolean {
  if (o.isPreview || !o.signedIn) return false
  const price = o.price
  if (typeof price !== 'number' && !(typeof price === 'string' && price.trim() !== '')) return false
  return comparedTo(price, FOOTPRINT_PRICE_LIMIT) === -1
}

/** Lets one record through per listing and showing; a failed post frees it again. */
export class FootprintGate {
  private taken = new Set<string>()

  /** A new showing of the page. */
  reset(): void {
    this.taken.clear()
  }

  take(productId: number | string): boolean {
    const key = String(productId)
    if (this.taken.has(key)) return false
    this.taken.add(key)
    return true
  }

  release(productId: number | string): void {
    this.taken.delete(String(productId))
  }
}
