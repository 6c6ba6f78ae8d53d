// My orders: the buyer's or the seller's orders, page 1 on every showing and after every change of
// tab, status or search; at the list's end a short "loading" before "noMore".
import { computed, reactive, ref } from 'vue'
import type { ApiResult, PagedData } from '@/api/types'
import type { OrderDetail } from '@/api/types/order'
import type { OrderListQuery } from '@/api/orderApi'
import type { Timers } from '@/utils/timers'
import { pageFromResponse, usePagedList, type FooterState } from '@/utils/usePagedList'
import { createEndMark, END_MARK_MS } from '@/utils/listEndMark'

export const LOADING_TEXT = '拼命加载中'
export const END_MS = END_MARK_MS
export const ORDER_DETAIL = '/pages/confirmOrder/orderDetail'

export interface MyOrderDeps {
  myOrderList(q: OrderListQuery): ApiResult<PagedData<OrderDetail>>
  mySellerList(q: OrderListQuery): ApiResult<PagedData<OrderDetail>>
  showLoading(title: string): void
  hideLoading(): void
  navigateTo(url: string): unknown
  timers: Timers
}

/**
 * Needs nothing but the id, so any record that carries an order's id will do.
 */
export function orderDetailUrl(order: Pick<OrderDetail, 'id'>): string {
  return `${ORDER_DETAIL}?order_id=${encodeURIComponent(String(order.id ?? ''))}`
}

/**
 * Holds the tab, the query and the loaded pages of one screen. Each handler that changes something
 * writes the state first and then refreshes, because the page loader reads the state when it runs.
 */
export function createMyOrders(deps: MyOrderDeps) {
  // 1 asks myOrderList and 2 asks mySellerList.
  const type = ref<1 | 2>(1)
  const queryParams = reactive({ orderSn: '', orderStatus: '' })
  const showSearchBox = ref(true)
  const end = createEndMark(deps.timers, END_MS)

  const paged = usePagedList<OrderDetail>(async (pageNum, pageSize) => {
    deps.showLoading(LOADING_TEXT)
    try {
      // Built anew for each page, so later pages carry the same search and status as long as
      // neither has changed.
      const q: OrderListQuery = { pageNum, pageSize, orderSn: queryParams.orderSn, orderStatus: queryParams.orderStatus }
      return pageFromResponse(await (type.value === 2 ? deps.mySellerList(q) : deps.myOrderList(q)))
    } finally {
      deps.hideLoading()
    }
  })
  // A set end mark covers the paged list's footer; without one the footer shows through.
  const status = computed<FooterState>(() => end.mark.value ?? paged.footer.value)

  function refresh(): Promise<void> {
    // A mark still running from the old end would otherwise hide the footer of the new page 1.
    end.clear()
    return paged.reset()
  }

  /** Choosing a tab, also the current one, clears the search and the status. */
  function changeTab(t: 1 | 2): Promise<void> {
    type.value = t
    queryParams.orderSn = ''
    queryParams.orderStatus = ''
    return refresh()
  }

  function changeStatus(v: string | number): Promise<void> {
    queryParams.orderStatus = String(v ?? '')
    return refresh()
  }

  function search(sn: string): Promise<void> {
    // Spaces around a pasted number are dropped: ' QV1 ' is sent as 'QV1'.
    queryParams.orderSn = sn.trim()
    return refresh()
  }

  // Keeps the side: on tab 2 with the status BOOKED it clears the status and asks mySellerList
  // again.
  const reset = () => changeTab(type.value)

  function reachBottom(): void {
    if (paged.hasMore.value) {
      void paged.loadMore()
      return
    }
    // Works the same on both tabs, and waits while a page is still loading because the end is not
    // settled yet.
    if (!paged.loading.value) end.show()
  }

  function toDetail(order: OrderDetail): void {
    void deps.navigateTo(orderDetailUrl(order))
  }

  // `dispose` is the end mark's own clear, handed out so the owner can drop a running mark when
  // the screen goes away.
  return { type, queryParams, showSearchBox, paged, items: paged.items, status, refresh, changeTab, changeStatus, search, reset, reachBottom, toDetail, dispose: end.clear }
}
