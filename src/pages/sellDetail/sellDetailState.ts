// The login-authorisation page: a summary of one of the seller's listings, the start of its recording
// and the one SMS code it then needs.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { ProductDetailData } from '@/api/types/seller'

export const SELL_DETAIL = '/pages/sellDetail/sellDetail'

export interface SellDetailDeps {
  getDetail(productId: string): ApiResult<ProductDetailData>
  startLuhao(body: { productSn: string }): ApiResult<unknown>
  sendSm(body: { productSn: string; smsCode: string }): ApiResult<unknown>
  /** The signed-in member's id, refreshing the user record when it is not known yet. */
  memberId(): Promise<number | undefined>
  redirectTo(url: string): unknown
  showToast(text: string): void
  showLoading(text: string, mask: boolean): void
  hideLoading(): void
}

/** The value of the listing's "游戏账号" attribute, '' when there is none. */
export function boundAccount(data: ProductDetailData): string {
  const attr = (data.productAttributeList ?? []).find((a) => a.name === '游戏账号')
  if (!attr) return ''
  const v = (data.productAttributeValueList ?? []).find((x) => x.productAttributeId === attr.id)
  return v ? String(v.value ?? '') : ''
}

/** Recording may start only for the signed-in owner's listing with official screenshots, not started yet. */
export function canAuthorise(product: Partial<Product> | null, memberId: number | undefined): boolean {
  return !!product && memberId !== undefined && product.memberId === memberId && product.pushType === 1 && product.pushStatus === 0
}

export function createSellDetail(deps: SellDetailDeps) {
  const state = reactive({
    productId: '',
    productSn: '',
    needShowSm: '',
    product: null as Partial<Product> | null,
    account: '',
    smsCode: '',
    showPopup: false,
    canAuthorise: false,
  })

  async function startRecording(): Promise<void> {
    if (!state.canAuthorise || !state.product) return
    deps.showLoading('努力加载中', true)
    let res: Awaited<ReturnType<SellDetailDeps['startLuhao']>>
    try {
      res = await deps.startLuhao({ productSn: String(state.product.productSn ?? '') })
    } finally {
      deps.hideLoading()
    }
    if (res?.code === 200) state.showPopup = true
  }

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.productId = query.productId ?? ''
    state.productSn = query.productSn ?? ''
    state.needShowSm = query.needShowSm ?? ''
    const [res, me] = await Promise.all([deps.getDetail(state.productId), deps.memberId()])
    if (res?.code !== 200 || !res.data?.product) return
    state.product = res.data.product
    state.account = boundAccount(res.data)
    state.canAuthorise = canAuthorise(state.product, me)
    if (state.needShowSm !== '') await startRecording()
  }

  /** "稍后上号": the same page again, without the automatic start. */
  function later(): void {
    state.showPopup = false
    const p = state.product
    const id = encodeURIComponent(String(p?.id ?? state.productId))
    const sn = encodeURIComponent(String(p?.productSn ?? state.productSn))
    void deps.redirectTo(`${SELL_DETAIL}?productId=${id}&productSn=${sn}`)
  }

  async function authorise(): Promise<void> {
    const code = state.smsCode.trim()
    if (code === '') {
      deps.showToast('请输入验证码')
      return
    }
    const res = await deps.sendSm({ productSn: String(state.product?.productSn ?? ''), smsCode: code })
    // a refused code leaves the popup as it is; the client shows no toast for this address
    if (res?.code !== 200) return
    deps.showToast('提交成功')
    later()
  }

  return { state, load, startRecording, authorise, later }
}
