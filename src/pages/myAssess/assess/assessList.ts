// One offer list (the buyer's sent offers or the seller's received ones): paging from page 1 on every
// showing and after every move, the filter, the buttons with their confirmation panel, the counter
// offer and the customer-service chat.
import { computed, reactive, ref } from 'vue'
import type { ApiResult, PagedData } from '@/api/types'
import type { NegoData } from '@/api/types/order'
import type { NegoListQuery, NegoPriceQuery, NegoQuery, SellerDoQuery } from '@/api/negotiaApi'
import type { ImTarget } from '@/api/kfApi'
import type { GoChatPageOptions } from '@/components/KF/goChatPage'
import { chatTargetOf } from '@/components/KF/goChatPage'
import type { TapGuard } from '@/utils/tapGuard'
import type { Timers } from '@/utils/timers'
import { pageFromResponse, usePagedList, type FooterState } from '@/utils/usePagedList'
import { createEndMark, END_MARK_MS } from '@/utils/listEndMark'
import { CONFIRM_OF, SELLER_MOVES, type AssessButton, type AssessSide, type ConfirmAction } from './assessTables'

export const LOADING_TEXT = '拼命加载中'
/** The buyer's list shows "loading" this long at its end before "noMore". */
export const BUYER_END_MS = END_MARK_MS

/**
 * What the list needs from outside, passed in so that tests can replace it. The list treats an
 * answer to a move as a success just when its code is 200.
 */
export interface AssessDeps {
  getList(query: NegoListQuery): ApiResult<PagedData<NegoData>>
  negotiaDelete(id: number | string): ApiResult<unknown>
  negotiaCancel(query: NegoQuery): ApiResult<unknown>
  sellerDo(query: SellerDoQuery): ApiResult<unknown>
  /** The side's counter price: `offerPrice` (buyer) or `sellerOfferPrice` (seller). */
  counter(query: NegoPriceQuery): ApiResult<unknown>
  getMemberHisKFList(query: { cateId: number | string | undefined; productId?: number | string }): ApiResult<ImTarget>
  goChatPage(opts: GoChatPageOptions): void
  navigateTo(url: string): unknown
  showLoading(title: string, mask?: boolean): void
  hideLoading(): void
  showToast(title: string): void
  timers: Timers
}

/**
 * The question now on screen. It keeps the tapped offer itself, so confirm acts on that one even
 * if the list has been reloaded in the meantime.
 */
export interface Confirmation {
  action: ConfirmAction
  button: AssessButton
  offer: NegoData
}

/**
 * Offer 5 in category 75 gives negoId=5&from=myAssess&productCategoryId=75.
 */
export function confirmOrderOfOffer(n: NegoData): string {
  // Encoding keeps reserved characters in a value from breaking the query, and the fallback keeps
  // a missing value from being written as the word "undefined".
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  return `/pages/confirmOrder/confirmOrder?negoId=${q(n.id)}&from=myAssess&productCategoryId=${q(n.productCategoryId)}`
}

/**
 * Takes orderId, not the offer's own id: offer 5 with order 30005 opens order_id=30005.
 */
export function orderDetailOfOffer(n: NegoData): string {
  return `/pages/confirmOrder/orderDetail?order_id=${encodeURIComponent(String(n.orderId ?? ''))}`
}

export function productDetailOfOffer(n: NegoData): string {
  return `/pages/accountDetail/accountDetail?productId=${encodeURIComponent(String(n.productId ?? ''))}`
}

/**
 * Builds the state and handlers of one list, so two lists share nothing but what the caller passes
 * to both. `side` decides two things in here: whether reaching the end starts the short "loading",
 * and when the counter dialog closes. The button rows per side come from the tables, not from this
 * function.
 */
export function createAssessList(side: AssessSide, deps: AssessDeps, guard: TapGuard) {
  const negoStatus = ref<string>('')
  // `dicker_id` stays null until the first counter tap and is kept after the dialog closes;
  // `showCounter` alone decides whether the dialog is open.
  const ui = reactive({
    confirmation: null as Confirmation | null,
    showCounter: false,
    dicker_id: null as number | null,
    /** A move is on its way: further moves wait. */
    busy: false,
  })
  /** The buyer's short "loading" at the end of the list. */
  const end = createEndMark(deps.timers, BUYER_END_MS)

  // Reads the filter when it is called, so a filter set just before a reset already applies to
  // page 1. The finally hides the loading even when the request throws.
  const paged = usePagedList<NegoData>(async (pageNum, pageSize) => {
    deps.showLoading(LOADING_TEXT)
    try {
      return pageFromResponse(await deps.getList({ pageNum, pageSize, negoStatus: negoStatus.value }))
    } finally {
      deps.hideLoading()
    }
  })

  // While the end mark is set it wins over the paged list's footer. At the end of the buyer's list
  // this reads "loading" until the timer fires and "noMore" after it.
  const status = computed<FooterState>(() => end.mark.value ?? paged.footer.value)
  const clearEnd = end.clear

  /** Page 1 again: on every showing, a filter change and after every move. */
  function reload(): Promise<void> {
    // Without this, a mark left from the old end of the list would cover the footer of the fresh
    // page 1.
    clearEnd()
    return paged.reset()
  }

  function changeFilter(value: string | number): Promise<void> {
    // Has to come before reload, whose loader reads the filter from here.
    negoStatus.value = String(value ?? '')
    return reload()
  }

  // With pages left it loads the next one and does not wait for it. Otherwise it is the end of the
  // list, where the buyer's side alone starts the end mark.
  function reachBottom(): void {
    if (paged.hasMore.value) {
      void paged.loadMore()
      return
    }
    // While a page is still on its way the end is not settled, so no mark is shown yet.
    if (paged.loading.value) return
    if (side === 'seller') return
    end.show()
  }

  // A button listed in CONFIRM_OF just opens the panel, and its request waits for confirm. The
  // other buttons act at once.
  function tap(button: AssessButton, offer: NegoData): void {
    const action = CONFIRM_OF[button]
    if (action) {
      ui.confirmation = { action, button, offer }
      return
    }
    if (button === 'buy') void deps.navigateTo(confirmOrderOfOffer(offer))
    else if (button === 'pay') void deps.navigateTo(orderDetailOfOffer(offer))
    else if (button === 'counter') {
      // The form hands submitCounter a price and nothing else, so the offer's id is remembered
      // here.
      ui.dicker_id = offer.id
      ui.showCounter = true
    } else if (button === 'kf') void contact(offer)
  }

  // Runs one move under the busy flag. `send` is a function, so nothing is requested if another
  // move is in progress. On code 200 the reload is started but not awaited, so the promise settles
  // before page 1 arrives; on another code the list stays as it was and no toast is shown. The
  // flag is released even when `send` throws.
  async function move(send: () => ApiResult<unknown>, toastMessage: boolean): Promise<void> {
    if (ui.busy) return
    ui.busy = true
    deps.showLoading(LOADING_TEXT)
    try {
      const res = await send()
      // Comes before the reload because the page loader shows the same indicator, and a later hide
      // could take that one away.
      deps.hideLoading()
      if (res?.code !== 200) return
      void reload()
      if (toastMessage) deps.showToast(res.message ?? '')
    } finally {
      ui.busy = false
    }
  }

  /** Confirm of the confirmation panel: it closes, then the action runs on its offer. */
  function confirm(): Promise<void> {
    const c = ui.confirmation
    // The panel is cleared before anything is sent, so a second confirm finds null and does
    // nothing.
    ui.confirmation = null
    if (!c) return Promise.resolve()
    const id = c.offer.id
    switch (c.button) {
      case 'delete':
        return move(() => deps.negotiaDelete(id), true)
      case 'withdraw':
        return move(() => deps.negotiaCancel({ negoId: id }), false)
      case 'cancel':
        return move(() => deps.sellerDo({ negoId: id, ...SELLER_MOVES.cancel }), false)
      case 'reject':
        return move(() => deps.sellerDo({ negoId: id, ...SELLER_MOVES.reject }), false)
      case 'agree':
        return move(() => deps.sellerDo({ negoId: id, ...SELLER_MOVES.agree }), false)
      // The cases above match the keys of CONFIRM_OF, so tap brings no other button here. A new
      // confirming button needs its own case, or its confirm would close the panel and send
      // nothing.
      default:
        return Promise.resolve()
    }
  }

  function cancelConfirm(): void {
    ui.confirmation = null
  }

  /** The counter form's submit (its rule has passed). */
  async function submitCounter(price: unknown): Promise<void> {
    // Refuses while a move is running, and before a counter tap has named an offer.
    if (ui.busy || ui.dicker_id === null) return
    ui.busy = true
    deps.showLoading(LOADING_TEXT)
    // Declared outside the try so the finally can read it. It stays false when the request throws,
    // which keeps the seller's dialog open.
    let ok = false
    try {
      const res = await deps.counter({ negoId: ui.dicker_id, price: String(price ?? '').trim() })
      deps.hideLoading()
      ok = res?.code === 200
      if (ok) {
        void reload()
        deps.showToast('议价回复成功')
      }
    } finally {
      ui.busy = false
      // the buyer's dialog closes whatever the outcome; the seller's only on success
      if (side === 'buyer' || ok) ui.showCounter = false
    }
  }

  function closeCounter(): void {
    ui.showCounter = false
  }

  // The kf button and a direct call go through the same guard, so a double tap does one lookup.
  // The finally also covers the early returns, so the loading goes away when no chat opens.
  async function contact(offer: NegoData): Promise<void> {
    await guard.run(async () => {
      deps.showLoading('加载中', true)
      try {
        const res = await deps.getMemberHisKFList({ cateId: offer.productCategoryId, productId: offer.productId })
        if (res?.code !== 200) return
        const target = chatTargetOf(res.data)
        // A code 200 can still come without a usable chat code; then no chat opens and the offer's
        // id is logged.
        if (!target.imcode) {
          console.warn('no chat target for the offer', offer.id)
          return
        }
        deps.goChatPage({ imcode: target.imcode, flag: target.flag })
      } finally {
        deps.hideLoading()
      }
    })
  }

  function toDetail(offer: NegoData): void {
    void deps.navigateTo(productDetailOfOffer(offer))
  }

  /** The page opens with both dialogs closed. */
  function onLoad(): void {
    ui.confirmation = null
    ui.showCounter = false
  }

  // Lets the owner drop a running end mark when the list goes away.
  function dispose(): void {
    clearEnd()
  }

  return {
    side,
    negoStatus,
    ui,
    items: paged.items,
    status,
    paged,
    reload,
    changeFilter,
    reachBottom,
    tap,
    confirm,
    cancelConfirm,
    submitCounter,
    closeCounter,
    contact,
    toDetail,
    onLoad,
    dispose,
  }
}

/**
 * Derived from the factory, so the type follows the returned object without a second declaration.
 */
export type AssessList = ReturnType<typeof createAssessList>
