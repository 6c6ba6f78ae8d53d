// The similar listings of one listing: one request, no paging.
import type { ApiResult, PagedData } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { SameProductQuery } from '@/api/types/seller'

export const SIMILAR_QUERY = { offDay: 30, pageSize: 6 } as const

export interface SimilarDeps {
  sameProductList(q: SameProductQuery): ApiResult<PagedData<Product>>
  showLoading(text: string): void
  hideLoading(): void
}

/** The list on code 200, null otherwise (the page keeps what it shows). */
export async function loadSimilar(q: { productId: string; price: string }, deps: SimilarDeps): Promise<Product[] | null> {
  if (!/^\d+$/.test(q.productId)) return null
  deps.showLoading('拼命加载中')
  try {
    const res = await deps.sameProductList({ ...SIMILAR_QUERY, price: q.price, productId: q.productId })
    if (res?.code !== 200) return null
    return Array.isArray(res.data?.list) ? res.data.list : []
  } finally {
    deps.hideLoading()
  }
}
