// State and actions of the questions page: the listing card, its question fields and the save.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductAttributeValue, ProductAttributeValueInput, ProductDetailData, UpdateInfo } from '@/api/types/seller'
import type { AttributeField } from '@/components/pushTedian/attributeFields'
import type { Timers } from '@/utils/timers'
import { checkQuestions, formatProductAttrs, questionBody } from './questionFields'

export const MY_POST = '/pages/myPost/myPost'
export const PREVIEW = '/pages/accountDetail/accountDetail?isPreview=1&productId='
export const OPEN_DELAY_MS = 500

/**
 * The actions reach the server, navigation, toasts and timers only through these members, so a
 * caller can run them with replacements.
 */
export interface QuestionsDeps {
  getDetail(id: string): ApiResult<ProductDetailData>
  getUpdateInfo(id: string): ApiResult<UpdateInfo>
  productUpdateQuestion(id: string, body: { productAttributeValueList: ProductAttributeValueInput[] }): ApiResult<unknown>
  navigateTo(url: string): unknown
  showToast(text: string): void
  timers: Timers
}

/**
 * The caller sets state.productId and then calls load, which builds the fields; the inputs write
 * into productAttrs, and onSubmit checks and sends what is there.
 */
export function createQuestions(deps: QuestionsDeps) {
  const s = reactive({
    productId: '',
    productDetail: null as Product | null,
    productAttributeList: [] as ProductAttribute[],
    productAttributeValueList: [] as ProductAttributeValue[],
    postForm: null as Product | null,
    productAttrs: [] as AttributeField[],
    loaded: false,
    saving: false,
    /** Set once the save succeeded: my listings opens once. */
    saved: false,
  })
  // Handle of the delayed opening of my listings, null while none is pending.
  let openTimer: unknown = null

  async function load(): Promise<void> {
    // Only an id made of digits is loaded. A refused id leaves loaded false, so load can be called
    // again once the id is set.
    if (s.loaded || !/^\d+$/.test(s.productId)) return
    // Set before the requests go out, so a second call in the meantime cannot rebuild the fields
    // over answers already typed.
    s.loaded = true
    // The two requests run side by side and are judged separately: without a usable detail the
    // questions still appear, and the other way round.
    const [detail, info] = await Promise.all([deps.getDetail(s.productId), deps.getUpdateInfo(s.productId)])
    if (detail?.code === 200 && detail.data?.product) s.productDetail = detail.data.product
    if (info?.code === 200 && info.data) {
      s.productAttributeList = [...(info.data.productAttributeList ?? [])]
      s.productAttributeValueList = [...(info.data.productAttributeValueList ?? [])]
      s.postForm = info.data.product ?? null
      // The floor price comes from the product in the update info, not from the detail shown on
      // the card.
      s.productAttrs = formatProductAttrs(s.productAttributeList, s.productAttributeValueList, s.postForm?.originalPrice)
    }
  }

  async function onSubmit(): Promise<void> {
    // saving stops a second press while the request runs, and saved stops one after success, so
    // the opening is scheduled once.
    if (s.saving || s.saved) return
    const missing = checkQuestions(s.productAttrs)
    if (missing) {
      deps.showToast(missing)
      return
    }
    s.saving = true
    try {
      const res = await deps.productUpdateQuestion(s.productId, questionBody(s.productAttrs, s.productAttributeList))
      // With another code saved stays false and the finally block clears saving, so the user can
      // submit again.
      if (res?.code !== 200) return
      s.saved = true
      deps.showToast('提交成功')
      // The handle is kept so that dispose can cancel the opening during the 500 ms wait.
      openTimer = deps.timers.setTimer(() => {
        openTimer = null
        void deps.navigateTo(MY_POST)
      }, OPEN_DELAY_MS)
    } finally {
      s.saving = false
    }
  }

  const openPreview = () => {
    // Until a detail has arrived, the productId that was set stands in for the product's own id.
    const id = s.productDetail?.id ?? s.productId
    void deps.navigateTo(PREVIEW + encodeURIComponent(String(id)))
  }

  function dispose(): void {
    // Clearing the timer keeps a page closed during the wait from navigating afterwards.
    if (openTimer !== null) deps.timers.clearTimer(openTimer)
    openTimer = null
  }

  return { state: s, load, onSubmit, openPreview, dispose }
}
