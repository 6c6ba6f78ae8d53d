// The favourite button's toggle: the stored list in memory, the add and remove requests, and the
// toasts. A tap while a change is on its way does nothing.
import { reactive } from 'vue'
import type { Product } from '@/api/types/product'
import type { ApiResult } from '@/api/types'
import type { CollectionAddBody as CollectAddBody } from '@/api/productApi'
import { hasCollect, readCollects, withoutCollect, writeCollects, type CollectId } from '@/utils/collects'

export const LOGIN_PAGE = '/pages/login/login?isBack=1'
export const REFRESH_AFTER_ADD_MS = 400

export interface CollectDeps {
  isLogin(): boolean
  navigateTo(url: string): unknown
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  productCollectionAdd(body: CollectAddBody): ApiResult<unknown>
  productCollectionDetele(ext: { productId: CollectId }): ApiResult<unknown>
  /** The listing step runs again for the new favourite count. */
  refresh(): void
  setTimer(fn: () => void, ms: number): unknown
}

export function collectBody(productId: CollectId, p: Partial<Product>): CollectAddBody {
  return {
    productId,
    productCategoryId: p.productCategoryId,
    productCategoryName: p.productCategoryName,
    productName: p.name,
    productPic: p.pic,
    productPrice: p.price,
    productSn: p.productSn,
    productSubTitle: p.subTitle,
  }
}

export function createCollect(deps: CollectDeps) {
  // read once when the button is created; from then on kept in memory
  const state = reactive({ list: readCollects() as CollectId[], busy: false })

  const isCollect = (productId: unknown) => hasCollect(state.list, productId)

  async function collectFun(productId: CollectId, listing: Partial<Product>): Promise<void> {
    if (!deps.isLogin()) {
      void deps.navigateTo(LOGIN_PAGE)
      return
    }
    if (!listing.productSn || state.busy) return
    state.busy = true
    deps.showLoading('拼命加载中')
    try {
      if (isCollect(productId)) {
        const res = await deps.productCollectionDetele({ productId })
        deps.hideLoading()
        if (res?.code !== 200) return
        state.list = withoutCollect(state.list, productId)
        writeCollects(state.list)
        deps.showToast('取消成功！')
        deps.refresh()
      } else {
        const res = await deps.productCollectionAdd(collectBody(productId, listing))
        deps.hideLoading()
        if (res?.code !== 200) return
        state.list = [...state.list, productId]
        writeCollects(state.list)
        deps.showToast('收藏成功！')
        deps.setTimer(deps.refresh, REFRESH_AFTER_ADD_MS)
      }
    } finally {
      state.busy = false
    }
  }

  return { state, isCollect, collectFun }
}
