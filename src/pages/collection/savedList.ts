// The favourites and browsing-history lists: paging, entry status, removal and clearing.
import { pathId } from '@/api/pathId'
import { computed, reactive, ref } from 'vue'
import type { ApiResult, PagedData } from '@/api/types'
import type { ProductCollection } from '@/api/types/home'
import { readCollects, withoutCollect, writeCollects } from '@/utils/collects'
import { PRODUCT_STATUS_OBJ } from '@/utils/statusTables'
import type { Timers } from '@/utils/timers'
import { pageFromResponse, usePagedList, type FooterState } from '@/utils/usePagedList'

/**
 * Shown by list loads and by a removal request; clearing shows no indicator of its own until its
 * reload starts.
 */
export const LOADING_TEXT = '拼命加载中'
export const REMOVE_CONFIRM = '您确认是否要操作？确认后不可撤销。'
export const CLEAR_CONFIRM = '您确认是否要清空？确认后不可撤销。'
export const REMOVED_TOAST = '取消成功！'
/** The history shows "loading" this long at its end before "noMore". */
export const HISTORY_END_MS = 1000

export type SavedKind = 'collection' | 'history'

/**
 * What a list row needs to draw its status label and decide whether buying is offered.
 */
export interface EntryStatus {
  text: string
  className: string
  canBuy: boolean
}

/** Status of an entry: "已售" for every status but 1 and -1, which show the server's own text. */
export function entryStatus(entry: Pick<ProductCollection, 'productStatus' | 'productStatusTxt'>): EntryStatus {
  const code = entry.productStatus
  // An empty string is ruled out before the conversion because Number('') is 0 and would be looked
  // up as a real status. Going through Number lets 1 and "1" reach the same table key.
  const known = code === undefined || code === null || code === '' ? undefined : PRODUCT_STATUS_OBJ[String(Number(code))]
  const own = Number(code) === 1 || Number(code) === -1
  return {
    text: own ? (entry.productStatusTxt ?? '') : '已售',
    className: known?.class ?? '',
    canBuy: known?.canBuy ?? false,
  }
}

/** The earlier price, shown only when it differs (strictly) from the current one; else 0. */
export function historyPriceOf(entry: Pick<ProductCollection, 'productPrice' | 'newProductPrice'>): number | string {
  // Types count in the comparison: 100 against "100" is a difference, so 100 is returned.
  return entry.productPrice !== entry.newProductPrice ? (entry.productPrice ?? 0) : 0
}

/**
 * Null means the id gave no usable path part; open() then navigates nowhere.
 */
export function detailUrlOf(entry: Pick<ProductCollection, 'productId'>): string | null {
  const id = pathId(entry.productId)
  return id === null ? null : `/pages/accountDetail/accountDetail?productId=${id}`
}

export interface SavedListQuery {
  pageNum: number
  pageSize: number
  status: FooterState
}

export interface SavedListDeps {
  getList(query: SavedListQuery): ApiResult<PagedData<ProductCollection>>
  remove(productId: number | string): ApiResult<unknown>
  clear(): ApiResult<unknown>
  refreshUser(): unknown
  navigateTo(url: string): unknown
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  timers: Timers
}

/**
 * Builds one list with its own state. Both kinds share paging and the dialog state, while kind
 * decides what confirm does and whether the end of the list plays the short loading phase.
 */
export function createSavedList(kind: SavedKind, deps: SavedListDeps) {
  const ui = reactive({ confirmOpen: false, removing: null as ProductCollection | null, busy: false })
  // Overrides the pager's footer while it is set; null lets the pager's own state through.
  const endMark = ref<FooterState | null>(null)
  let endTimer: unknown = null
  /** The footer state when the request is sent, which the request carries. */
  let sentStatus: FooterState = 'more'
  // Numbers the loads so that only the latest one may hide the indicator. If load 2 starts before
  // load 1 ends, load 1 finishes with 1 against 2 and leaves the indicator up.
  let loadingSeq = 0
  /** The next load runs without the indicator, which would take the place of a toast on screen. */
  let quietNext = false

  const paged = usePagedList<ProductCollection>(async (pageNum, pageSize) => {
    const seq = ++loadingSeq
    const quiet = quietNext
    // Used up by a single load, so the following page shows the indicator again.
    quietNext = false
    if (!quiet) deps.showLoading(LOADING_TEXT)
    try {
      return pageFromResponse(await deps.getList({ pageNum, pageSize, status: sentStatus }))
    } finally {
      if (seq === loadingSeq && !quiet) deps.hideLoading()
    }
  })

  const status = computed<FooterState>(() => endMark.value ?? paged.footer.value)

  function clearEnd(): void {
    if (endTimer !== null) deps.timers.clearTimer(endTimer)
    endTimer = null
    endMark.value = null
  }

  function reload(): Promise<void> {
    // Must be read before clearEnd(), which drops the end mark: a history standing at "noMore"
    // sends that status with its first page.
    sentStatus = status.value
    clearEnd()
    return paged.reset()
  }

  function show(): Promise<void> {
    void deps.refreshUser()
    return reload()
  }

  function reachBottom(): void {
    if (paged.loading.value) return
    if (paged.hasMore.value) {
      sentStatus = 'loading'
      void paged.loadMore()
      return
    }
    // At the end of the history the mark goes to "loading", then to "noMore" when the timer fires.
    // Reaching the bottom again during the wait or afterwards changes nothing until a reload
    // clears the mark.
    if (kind === 'collection' || endTimer !== null || endMark.value === 'noMore') return
    endMark.value = 'loading'
    endTimer = deps.timers.setTimer(() => {
      endTimer = null
      endMark.value = 'noMore'
    }, HISTORY_END_MS)
  }

  function open(entry: ProductCollection): void {
    const url = detailUrlOf(entry)
    if (url) void deps.navigateTo(url)
  }

  function askRemove(entry: ProductCollection): void {
    ui.removing = entry
    ui.confirmOpen = true
  }

  function askClear(): void {
    ui.confirmOpen = true
  }

  function cancel(): void {
    ui.confirmOpen = false
    ui.removing = null
  }

  // Works on the entry held from the start, so closing the dialog during the request doesn't
  // change what is removed. An answer other than 200 leaves the list and the stored collects as
  // they are, but still closes the dialog.
  async function confirmRemove(): Promise<void> {
    const entry = ui.removing
    if (!entry || ui.busy) return
    ui.busy = true
    deps.showLoading(LOADING_TEXT)
    try {
      const res = await deps.remove(entry.productId)
      deps.hideLoading()
      if (res?.code === 200) {
        writeCollects(withoutCollect(readCollects(), entry.productId))
        deps.showToast(REMOVED_TOAST)
        // Set before reload() so that the load it starts finds the flag and leaves the toast on
        // screen.
        quietNext = true
        void reload()
      }
    } finally {
      deps.hideLoading()
      ui.busy = false
      cancel()
    }
  }

  // Needs no entry, since it empties the whole list; a second confirm during the request is
  // dropped.
  async function confirmClear(): Promise<void> {
    if (ui.busy) return
    ui.busy = true
    try {
      const res = await deps.clear()
      if (res?.code === 200) void reload()
    } finally {
      ui.busy = false
      cancel()
    }
  }

  // Stops a pending end timer, which would otherwise still write the mark after the page is gone.
  function dispose(): void {
    clearEnd()
  }

  return {
    ui,
    items: paged.items,
    paged,
    status,
    show,
    reachBottom,
    open,
    askRemove,
    askClear,
    cancel,
    confirm: kind === 'collection' ? confirmRemove : confirmClear,
    dispose,
  }
}
