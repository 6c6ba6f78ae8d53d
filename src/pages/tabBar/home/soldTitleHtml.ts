// The sold top account's title as markup; apart from the home rules so the sanitiser loads with the
// carousel, after the home tab's first paint.
import type { Product } from '@/api/types/product'
import { escapeHtml } from '@/utils/escapeHtml'
import { sanitizeHtml } from '@/utils/sanitize'
import { tedianFilter } from '@/utils/tedianFilter'

/** The same line as `soldTitle`, as markup: the name escaped, the rich subtitle through the sanitiser. */
export function soldTitleHtml(p: Product): string {
  return escapeHtml(p.productCategoryName ?? '') + sanitizeHtml(tedianFilter(p.subTitle ?? ''))
}
