// The bargain panel of a product card or an "ai_openYijia" button: listing and top offers side by
// side, the panel opens once the offers have settled; a confirmed price is sent as a free offer.
import { reactive } from 'vue'
import { getDetail, topOfferPrice } from '@/api/productApi'
import { freeNegoOffer } from '@/api/orderApi'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export interface BargainDeps {
  getDetail: typeof getDetail
  topOfferPrice: typeof topOfferPrice
  freeNegoOffer: typeof freeNegoOffer
  showLoading(t: string): void
  hideLoading(): void
  showToast(t: string): void
}

export const appBargainDeps: BargainDeps = { getDetail, topOfferPrice, freeNegoOffer, showLoading, hideLoading, showToast }

export function createBargain(deps: BargainDeps = appBargainDeps) {
  const state = reactive({
    showBargain: false,
    shopDetailJson: {} as Record<string, unknown>,
    maxHeightPrice: 0 as number,
    historyTopPrice: undefined as number | undefined,
    productId: '',
  })
  let asked = 0
  return {
    state,
    async open(productId: string): Promise<void> {
      const run = ++asked
      state.productId = productId
      void deps.getDetail(productId).then((res) => {
        if (run === asked && res?.code === 200 && res.data?.product) state.shopDetailJson = res.data.product as unknown as Record<string, unknown>
      })
      const top = await deps.topOfferPrice({ productId })
      if (run !== asked) return
      if (top?.code === 200 && top.data) {
        state.maxHeightPrice = Number(top.data.offerPrice ?? 0)
        state.historyTopPrice = top.data.hisTopPrice ? Number(top.data.hisTopPrice.offerPrice ?? 0) : undefined
      }
      state.showBargain = true
    },
    cancel(): void {
      state.showBargain = false
    },
    async sureSubmit(price: number | string): Promise<void> {
      deps.showLoading('拼命加载中')
      state.showBargain = false
      const res = await deps.freeNegoOffer({ offerPrice: price, productId: state.productId })
      deps.hideLoading()
      if (res?.code === 200) deps.showToast(typeof res.data === 'string' && res.data ? res.data : '获取数据失败.')
    },
  }
}

export type Bargain = ReturnType<typeof createBargain>
