// State and actions of my listings: the state filter and paging, the confirmations, the price panel,
// the goods edit panel and the customer-service chat of a listing.
import { reactive, ref } from 'vue'
import type { ApiResponse, ApiResult, PagedData } from '@/api/types'
import type { Product } from '@/api/types/product'
import type { ImTarget } from '@/api/kfApi'
import type { ProductListQuery } from '@/api/sellerListingApi'
import type { UpdatePriceQuery } from '@/api/types/seller'
import { chatTargetOf, type GoChatPageOptions } from '@/components/KF/goChatPage'
import { targetText } from '@/utils/chatTarget'
import { pageFromResponse, usePagedList, type FooterState } from '@/utils/usePagedList'
import type { TapGuard } from '@/utils/tapGuard'
import type { Timers } from '@/utils/timers'
import { accountEditUrl, confirmText, type ButtonKey, type ConfirmKind } from './myPostRules'

export const PAGE_SIZE = 5
export const NO_MORE_DELAY_MS = 1000
export const LOADING_TEXT = '拼命加载中'
export const CHAT_LOADING_TEXT = '加载中'
export const DETAIL = '/pages/accountDetail/accountDetail?productId='
export const QUESTIONS = '/pages/questions/questions?productId='

/**
 * Everything that reaches outside is passed in, so the state can run without a page. The actions
 * treat code 200 as success and anything else, including an absent answer, as refusal.
 */
export interface MyPostDeps {
  getProductList(q: ProductListQuery): ApiResult<PagedData<Product>>
  publishDown(q: { id: number | string }): ApiResult<unknown>
  deleteProduct(id: number | string): ApiResult<unknown>
  updatePrice(id: number | string, q: UpdatePriceQuery): ApiResult<unknown>
  orderTeam(q: { id: number | string }): ApiResult<ImTarget>
  getMemberHisKFList(q: { cateId: number | string | undefined; productId?: number | string }): ApiResult<ImTarget>
  goChatPage(opts: GoChatPageOptions): void
  navigateTo(url: string): unknown
  showToast(text: string): void
  showLoading(text: string, mask?: boolean): void
  hideLoading(): void
  refreshUser(): unknown
  guard: TapGuard
  timers: Timers
}

/**
 * The text is worked out when the dialog opens and does not follow later changes to the item.
 */
export interface Confirmation {
  kind: ConfirmKind
  item: Product
  text: string
}

/** Runs a request with the loading shown until it settles. */
async function withLoading<T>(deps: MyPostDeps, text: string, run: () => Promise<T>, mask = false): Promise<T> {
  deps.showLoading(text, mask)
  try {
    // The await matters: returning the bare promise would run the finally block at once and hide
    // the loading while the request is still going.
    return await run()
  } finally {
    // Also runs when the request rejects; the error then continues to the caller.
    deps.hideLoading()
  }
}

/**
 * Builds independent state per call. onShow loads the first page, and dispose must be called when
 * the owner goes away so that no footer timer fires afterwards.
 */
export function createMyPost(deps: MyPostDeps) {
  const searchStatus = ref('')
  const footer = ref<FooterState>('more')
  const ui = reactive({
    confirm: null as Confirmation | null,
    /** The listing whose price panel is open. */
    priceId: null as number | null,
    /** The goods listing whose edit panel is open. */
    editItem: null as Product | null,
  })
  // Null means no timer is waiting.
  let noMoreTimer: unknown = null
  /** The next page 1 loads without the loading mark, so a success toast stays readable. */
  let quiet = false

  const list = usePagedList<Product>(
    async (pageNum, pageSize) => {
      // The filter is read when the request is made, so it has to be set before the list is reset.
      const ask = () => deps.getProductList({ pageNum, pageSize, productStatus: searchStatus.value })
      const silent = quiet && pageNum === 1
      // Cleared before the request is awaited, so one quiet reload silences one load and later
      // pages show the loading again.
      quiet = false
      const res: ApiResponse<PagedData<Product>> | undefined = silent ? await ask() : await withLoading(deps, LOADING_TEXT, ask)
      return pageFromResponse(res)
    },
    { pageSize: PAGE_SIZE },
  )

  function clearNoMore(): void {
    // Compared with null, not by truthiness, because 0 can be a valid timer handle.
    if (noMoreTimer !== null) deps.timers.clearTimer(noMoreTimer)
    noMoreTimer = null
  }

  /** Page 1 in place of the list; the footer starts again. */
  function reload(silent = false): Promise<void> {
    // Must be set before list.reset(), whose page 1 load reads it. A pending "noMore" timer is
    // dropped as well, or it would overwrite the fresh footer.
    quiet = silent
    clearNoMore()
    footer.value = 'more'
    return list.reset()
  }

  function onShow(): Promise<void> {
    // Not awaited: the list does not depend on the user refresh.
    void deps.refreshUser()
    return reload()
  }

  function setFilter(value: string | number): Promise<void> {
    searchStatus.value = String(value)
    return reload()
  }

  async function onReachBottom(): Promise<void> {
    // With pages left, the footer shows "loading" only for as long as the next page takes.
    if (list.hasMore.value) {
      footer.value = 'loading'
      await list.loadMore()
      footer.value = 'more'
      return
    }
    footer.value = 'loading'
    // Reaching the bottom repeatedly restarts the delay and leaves a single timer.
    clearNoMore()
    noMoreTimer = deps.timers.setTimer(() => {
      // The handle is spent once the timer fires, so it is forgotten to keep clearNoMore from
      // clearing it later.
      noMoreTimer = null
      footer.value = 'noMore'
    }, NO_MORE_DELAY_MS)
  }

  // ---- confirmations

  function confirmActive(kind: ConfirmKind, item: Product): void {
    ui.confirm = { kind, item, text: confirmText(kind, item) }
  }
  const cancelConfirm = () => void (ui.confirm = null)

  function goOnEditing(item: Product): void {
    // Sale type 3 is edited in a panel on this page; other listings go to the account edit page.
    if (item.gameGoodsSaletype === 3) ui.editItem = item
    else void deps.navigateTo(accountEditUrl(item))
  }

  async function onConfirm(): Promise<void> {
    const c = ui.confirm
    if (!c) return
    // Closed before any request starts, so a second tap finds no confirmation and returns at once.
    // The item stays available through `c`.
    ui.confirm = null
    const { item } = c
    if (c.kind === 'del') {
      const res = await withLoading(deps, LOADING_TEXT, () => deps.deleteProduct(item.id))
      // On a refusal the list stays as it is and this function shows no message.
      if (res?.code === 200) await reload()
      return
    }
    if (c.kind === 'down') {
      const res = await withLoading(deps, LOADING_TEXT, () => deps.publishDown({ id: item.id }))
      if (res?.code !== 200) return
      deps.showToast('下架成功')
      // Reloads quietly, since a loading mark would cover the toast just shown.
      await reload(true)
      return
    }
    // Editing an on-shelf listing requires delisting it first; a refusal returns before the editor
    // opens.
    if (item.productStatus === 'ON_SHELF') {
      const res = await deps.publishDown({ id: item.id })
      if (res?.code !== 200) return
      deps.showToast('下架成功')
      // Not awaited, so the editor opens without waiting for the list. It works on the item
      // captured at confirmation, not on the reloaded record.
      void reload(true)
    }
    goOnEditing(item)
  }

  // ---- price panel

  const openPrice = (item: Product) => void (ui.priceId = item.id)
  const closePrice = () => void (ui.priceId = null)
  async function submitPrice(values: { newPrice?: unknown; newOriginPrice?: unknown }): Promise<boolean> {
    // Without an open panel there is no listing to change, so nothing is sent.
    if (ui.priceId === null) return false
    const res = await deps.updatePrice(ui.priceId, { newPrice: String(values.newPrice ?? ''), newOriginPrice: String(values.newOriginPrice ?? '') })
    // Returning before priceId is cleared keeps the panel open, so the user can correct the price.
    if (res?.code !== 200) return false
    ui.priceId = null
    await reload()
    return true
  }

  // ---- edit panel

  const closeEdit = () => void (ui.editItem = null)
  // Unlike closeEdit, which only closes the panel, this also reloads the list, quietly, to show
  // the saved changes.
  function editDone(): void {
    ui.editItem = null
    void reload(true)
  }

  // ---- customer service

  function contactKf(item: Product): Promise<void> {
    // The guard covers the whole request, so a double tap does not ask for a second chat.
    return deps.guard
      .run(async () => {
        // Stock 0 means sold: the chat is then the order's group, found by the listing id. Any
        // other stock leads to a one-to-one chat, chosen by category and listing.
        if (item.stock === 0) {
          const res = await withLoading(deps, CHAT_LOADING_TEXT, () => deps.orderTeam({ id: item.id }), true)
          if (res?.code === 200) deps.goChatPage({ imcode: targetText(res.data), flag: 'team', productCategoryId: item.productCategoryId })
          return
        }
        const res = await withLoading(
          deps,
          CHAT_LOADING_TEXT,
          () => deps.getMemberHisKFList({ cateId: item.productCategoryId, productId: item.id }),
          true,
        )
        if (res?.code === 200) deps.goChatPage({ ...chatTargetOf(res.data), productCategoryId: item.productCategoryId, productId: item.id })
      })
      .then(() => undefined)
  }

  // Both 'edit' and 'up' open the edit confirmation. Delete, edit and delist wait for onConfirm;
  // the others act at once. The final else handles 'kf'.
  function tapButton(key: ButtonKey, item: Product): void {
    if (key === 'del') confirmActive('del', item)
    else if (key === 'edit' || key === 'up') confirmActive('edit', item)
    else if (key === 'down') confirmActive('down', item)
    else if (key === 'price') openPrice(item)
    else if (key === 'questions') void deps.navigateTo(QUESTIONS + encodeURIComponent(String(item.id)))
    else void contactKf(item)
  }

  const openDetail = (item: Product) => void deps.navigateTo(DETAIL + encodeURIComponent(String(item.id)))

  // Stops the footer timer and the guard; the guard was passed in, but it is disposed here.
  function dispose(): void {
    clearNoMore()
    deps.guard.dispose()
  }

  return {
    list,
    searchStatus,
    footer,
    ui,
    onShow,
    reload,
    setFilter,
    onReachBottom,
    confirmActive,
    cancelConfirm,
    onConfirm,
    openPrice,
    closePrice,
    submitPrice,
    closeEdit,
    editDone,
    contactKf,
    tapButton,
    openDetail,
    dispose,
  }
}

export type MyPost = ReturnType<typeof createMyPost>
