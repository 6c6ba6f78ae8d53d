// The footer's actions of the detail page: the buy gates with their two dialogs, the offer dialog and
// sending an offer, customer service, and the certification record kept fresh on every showing.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { CategoryCustom } from '@/api/types/productCategory'
import type { ProductAttributeValue } from '@/api/types/seller'
import type { TopOfferPrice } from '@/api/types/home'
import type { UserInfoCert } from '@/api/certApi'
import type { FreeNegoOfferQuery } from '@/api/orderApi'
import type { GoChatArgs } from '@/components/KF/kfLogic'
import { NEWS_TAB } from '@/components/KF/goChatPage'
import { confirmOrderUrl, payNowStep } from './footerRules'
import { LOGIN_PAGE } from './collectLogic'

export const IDENTIFY_PAGE = '/pages/identify/identify'
export const SHARE_PAGE = '/pages/share/share'

/**
 * The page passes in its navigation, messages, store and requests, so the actions can run against
 * plain fakes. Results typed `unknown` are not used by the actions.
 */
export interface DetailActionsDeps {
  isLogin(): boolean
  navigateTo(url: string): unknown
  switchTab(url: string): unknown
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  setClipboardData(text: string): unknown
  setUserInfoStore(): Promise<void>
  getCertDetail(): ApiResult<UserInfoCert>
  topOfferPrice(ext: { productId: number | string }): ApiResult<TopOfferPrice>
  freeNegoOffer(query: FreeNegoOfferQuery): ApiResult<string>
  /** `goChat` of the page's one `KF` widget. */
  goChat(args: GoChatArgs): unknown
}

/** What the actions read of the page. */
export interface DetailView {
  productId: string
  shopDetailJson: Partial<Product>
  custom: CategoryCustom
  productAttributeValueList: ProductAttributeValue[]
}

export interface DetailActionsState {
  /** The signed-in member's certification record (not the store's member record). */
  userInfoCert: UserInfoCert
  /**
   * The current top offer shown in the dialog; 0 stands for none.
   */
  maxPrice: number | string
  /**
   * Null means that there is no historical offer to show; an offer of 0 is stored as null too.
   */
  historyTopPrice: number | string | null
  showBargain: boolean
  /**
   * True from the moment an offer is sent until its request settles; a submit in that time is
   * ignored.
   */
  bargainBusy: boolean
  /**
   * Kept between openings of the quantity dialog, and brought back into 1 to `goodsMaxNum` each
   * time `payNow` opens it.
   */
  goodsCount: number
  goodsMaxNum: number
  showQuantity: boolean
  showRealName: boolean
}

/**
 * Arrays also have the type "object", so they are excluded by name; an answer whose data is a list
 * counts as no record.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const present = (v: unknown) => v !== null && v !== undefined && v !== '' && v !== 0 && v !== '0'

/**
 * `view` is a function, not a value, so each action reads the page as it is at the time of the
 * tap, including a listing that arrived after creation.
 */
export function createDetailActions(deps: DetailActionsDeps, view: () => DetailView) {
  const state = reactive<DetailActionsState>({
    userInfoCert: {},
    maxPrice: 0,
    historyTopPrice: null,
    showBargain: false,
    bargainBusy: false,
    goodsCount: 1,
    goodsMaxNum: 1,
    showQuantity: false,
    showRealName: false,
  })
  // The number of the latest certification request. It is compared only inside `onShow`, so it
  // stays out of the reactive state.
  let certSeq = 0

  /** Each showing while signed in: the member record and the certification record. */
  async function onShow(): Promise<void> {
    if (!deps.isLogin()) return
    // Not awaited, so a slow member request does not delay the certification request. The catch
    // handles a failure here, which would otherwise surface as an unhandled rejection.
    void deps.setUserInfoStore().catch((e: unknown) => console.error('member record on detail show failed', e))
    const seq = ++certSeq
    const res = await deps.getCertDetail()
    // Drops late answers: if two showings overlap, they hold 1 and 2, and the answer for 1 finds
    // `certSeq` at 2 and is ignored. A code other than 200 leaves the earlier record in place.
    if (seq !== certSeq || res?.code !== 200) return
    // A successful answer without a record clears the old one, so a certification that no longer
    // exists does not keep counting.
    state.userInfoCert = isRecord(res.data) ? (res.data as UserInfoCert) : {}
  }

  function popUpCustorm(): void {
    const p = view().shopDetailJson
    void deps.goChat({ productId: view().productId, productCategoryId: p.productCategoryId, game: p.productCategoryName })
  }

  // `payNowStep` makes the decision and this method only carries it out. It hands over the
  // certification record as it stands, so a tap before the first answer is treated as not
  // certified.
  function payNow(): void {
    const v = view()
    const step = payNowStep({
      signedIn: deps.isLogin(),
      custom: v.custom,
      values: v.productAttributeValueList,
      cert: state.userInfoCert,
      price: v.shopDetailJson.price,
    })
    switch (step.kind) {
      case 'login':
        void deps.navigateTo(LOGIN_PAGE)
        return
      case 'quantity':
        state.goodsMaxNum = step.max
        // Keeps an earlier choice where it still fits. With a maximum of 3, a count of 5 becomes
        // 3, 0 becomes 1 and 2 stays.
        state.goodsCount = Math.min(Math.max(1, state.goodsCount), step.max)
        state.showQuantity = true
        return
      case 'realName':
        state.showRealName = true
        return
      case 'kefu':
        popUpCustorm()
        return
      case 'confirm':
        // No quantity is given, so the address carries no `quantity` parameter at all.
        void deps.navigateTo(confirmOrderUrl(v.productId, v.shopDetailJson.productCategoryId))
    }
  }

  /** Confirm of the quantity dialog; the dialog stays open behind confirm order. */
  function goConFirmOrder(): void {
    const v = view()
    // The count is passed even when it is 1, so this path always ends in `&quantity=`, unlike the
    // direct one in `payNow`.
    void deps.navigateTo(confirmOrderUrl(v.productId, v.shopDetailJson.productCategoryId, state.goodsCount))
  }

  function goRealName(): void {
    // Closed before leaving, so the panel is not still open when the member returns from the
    // real-name page.
    state.showRealName = false
    void deps.navigateTo(IDENTIFY_PAGE)
  }

  async function postPriceFun(): Promise<void> {
    if (!deps.isLogin()) {
      void deps.navigateTo(LOGIN_PAGE)
      return
    }
    const res = await deps.topOfferPrice({ productId: view().productId })
    if (res?.code === 200 && isRecord(res.data)) {
      const data = res.data as TopOfferPrice
      state.maxPrice = data.offerPrice ?? 0
      // `hisTopPrice` can be absent or null; the price is then undefined, which `present` turns
      // into null on the next line.
      const his = isRecord(data.hisTopPrice) ? data.hisTopPrice.offerPrice : undefined
      state.historyTopPrice = present(his) ? (his as number) : null
    }
    // Outside the check on purpose of the flow: an answer other than 200 still opens the dialog,
    // with the prices last stored. A rejected request leaves the method before this point.
    state.showBargain = true
  }

  async function sureSubmit(price: string): Promise<void> {
    if (state.bargainBusy) return
    // Set before the first await, so a second tap cannot slip in between the check and the flag.
    state.bargainBusy = true
    deps.showLoading('拼命加载中')
    try {
      const res = await deps.freeNegoOffer({ offerPrice: price, productId: view().productId })
      deps.hideLoading()
      // A refused offer leaves the dialog open with no toast from here, so the member can submit
      // again.
      if (res?.code !== 200) return
      state.showBargain = false
      void deps.switchTab(NEWS_TAB)
      // The answer's own text is the message; the fixed text covers a 200 whose data is empty or
      // not a string.
      deps.showToast(typeof res.data === 'string' && res.data !== '' ? res.data : '获取数据失败.')
    } finally {
      // Runs after success, after the early return on a refusal and after a rejected request, so
      // the submit button does not stay locked.
      state.bargainBusy = false
    }
  }

  function copyNews(): void {
    const sn = view().shopDetailJson.productSn
    // A listing that has not loaded, or has an empty serial, leaves the clipboard untouched.
    if (sn) void deps.setClipboardData(sn)
  }

  function sharePage(): void {
    void deps.navigateTo(`${SHARE_PAGE}?productId=${encodeURIComponent(view().productId)}`)
  }

  return { state, onShow, payNow, goConFirmOrder, goRealName, popUpCustorm, postPriceFun, sureSubmit, copyNews, sharePage }
}

/**
 * Derived from the factory's return value, so adding or renaming an action changes this type with
 * it.
 */
export type DetailActions = ReturnType<typeof createDetailActions>
