// The consultation picker apart from its view: four tab lists and the cards it sends into the open chat.
import { computed, ref } from 'vue'
import type { ApiResult, PagedData } from '@/api/types'
import type { ProductCollection } from '@/api/types/home'
import type { OrderDetail, OrderItem } from '@/api/types/order'
import type { ProductDetailData } from '@/api/types/seller'
import type { RootStore } from '@/im/store'
import type { ImScene } from '@/platform/im/types'
import { pageFromResponse, usePagedList, type PagedList } from '@/utils/usePagedList'
import { createOrderAttach, productCardContent, type4Names, PRODUCT_MSG_TYPE, type OrderMsgAttach, type ProductMsgAttach } from '@/utils/productCard'
import { formatTime, getStatus } from '@/utils/util'

export type ConsultTab = 3 | 4 | 1 | 2

export const CONSULT_TABS: ReadonlyArray<{ type: ConsultTab; text: string }> = [
  { type: 3, text: '我的足迹' },
  { type: 4, text: '我的收藏' },
  { type: 1, text: '买家订单' },
  { type: 2, text: '卖家订单' },
]

export type SavedEntry = ProductCollection
export type OrderEntry = OrderDetail & { orderItem: OrderItem }

export interface ConsultDeps {
  getReadHistoryList(q: { pageSize: number; pageNum: number }): ApiResult<PagedData<SavedEntry>>
  getProductCollectionList(q: { pageSize: number; pageNum: number }): ApiResult<PagedData<SavedEntry>>
  myOrderList(q: { status?: number; pageNum: number; pageSize: number }): ApiResult<PagedData<OrderDetail>>
  mySellerList(q: { status?: number; pageNum: number; pageSize: number }): ApiResult<PagedData<OrderDetail>>
  getDetail(productId: number | string): ApiResult<ProductDetailData>
  m2kfSendProduct(q: { productId: number | string; kfIM: string }): unknown
  m2kfSendOrder(q: { orderId: number | string; kfIM: string }): unknown
  store(): RootStore | null
  /** After a send has settled, success or not. */
  scrollBottom(): void
}

/** The goods item of an order: the first item of type 0, or an empty record. */
export function orderItemOf(order: OrderDetail): OrderItem {
  const list = Array.isArray(order.orderItemList) ? order.orderItemList : []
  return list.find((i) => i && Number(i.itemType) === 0) ?? {}
}

const gone = (txt: unknown) => txt === '已售' || txt === '已下架'

/** A product card for a history or favourite entry; the price and the questions come from the listing's detail. */
export function entryProductAttach(entry: SavedEntry, detail: ProductDetailData | undefined): ProductMsgAttach {
  const subTitle = typeof entry.productSubTitle === 'string' ? entry.productSubTitle : ''
  const price = detail?.product?.price
  return {
    type: PRODUCT_MSG_TYPE,
    data: { type: 'product', productId: entry.productId, productSn: entry.productSn, productCategoryId: entry.productCategoryId },
    body: {
      title: subTitle,
      content: productCardContent({ pic: entry.productPic, subTitle, price: price ?? '' }),
      type4List: gone(entry.productStatusTxt) ? [] : type4Names(detail?.productAttributeList),
    },
  }
}

/** An order card; an order without a goods item carries no product fields. */
export function orderEntryAttach(order: OrderEntry): OrderMsgAttach {
  const item = order.orderItem ?? {}
  const attach = createOrderAttach({
    orderId: order.id,
    orderSn: order.orderSn,
    payAmount: order.payAmount,
    statusText: getStatus(order.orderStatus),
    timeText: formatTime(order.createTime, 'YYYY-MM-DD HH:mm:ss'),
    item: { productPic: item.productPic, productName: item.productName, productId: item.productId, productSn: item.productSn },
  })
  if (item.productId === undefined) delete attach.data.productId
  if (item.productSn === undefined) delete attach.data.productSn
  return attach
}

export function splitTarget(sessionId: string): { scene: ImScene | ''; to: string } {
  const i = sessionId.indexOf('-')
  if (i < 0) return { scene: '', to: '' }
  const scene = sessionId.slice(0, i)
  return { scene: scene === 'p2p' || scene === 'team' ? scene : '', to: sessionId.slice(i + 1) }
}

const PAGE_SIZE = 10

export function createConsult(deps: ConsultDeps) {
  const type = ref<ConsultTab>(3)
  const saved = (fetch: ConsultDeps['getReadHistoryList']) =>
    usePagedList<SavedEntry>(async (pageNum, pageSize) => pageFromResponse(await fetch({ pageSize, pageNum })), { pageSize: PAGE_SIZE })
  const ordered = (fetch: ConsultDeps['myOrderList']) =>
    usePagedList<OrderEntry>(async (pageNum, pageSize) => pageFromResponse(await fetch({ status: -1, pageNum, pageSize }) as never), {
      pageSize: PAGE_SIZE,
      mapItems: (list) => list.map((o) => ({ ...o, orderItem: orderItemOf(o) })),
    })
  const lists: Record<ConsultTab, PagedList<SavedEntry> | PagedList<OrderEntry>> = {
    3: saved((q) => deps.getReadHistoryList(q)),
    4: saved((q) => deps.getProductCollectionList(q)),
    1: ordered((q) => deps.myOrderList(q)),
    2: ordered((q) => deps.mySellerList(q)),
  }
  const current = computed(() => lists[type.value])
  const footerList = computed(() => (type.value >= 3 ? (lists[type.value] as PagedList<SavedEntry>).items.value : []))
  const orderList = computed(() => (type.value <= 2 ? (lists[type.value] as PagedList<OrderEntry>).items.value : []))
  let sending = false

  /** Loads the current tab afresh from page 1 (at each opening, and on a tab tap). */
  function loadFresh(): Promise<void> {
    // only the shown tab asks; another tab's late answer stays in its own list, emptied when it is chosen
    return lists[type.value].reset({ clear: true })
  }

  function selectTab(t: ConsultTab): Promise<void> {
    type.value = t
    return loadFresh()
  }

  function loadMore(): Promise<void> {
    return current.value.loadMore()
  }

  function target() {
    const store = deps.store()
    const { scene, to } = splitTarget(store?.uiStore.selectedSession ?? '')
    return store && scene && to ? { store, scene, to, me: store.userStore.myUserInfo?.account ?? '' } : null
  }

  function send(attach: ProductMsgAttach | OrderMsgAttach): void {
    const t = target()
    if (!t) return
    void t.store.msgStore
      .sendCustomMsgActive({ scene: t.scene, from: t.me, to: t.to, attach: JSON.stringify(attach) })
      .catch((e: unknown) => console.warn('card not sent', e))
      .then(() => deps.scrollBottom())
  }

  /** "发送链接" of a history or favourite entry: true once the card is on its way (the picker then closes). */
  async function sendEntry(entry: SavedEntry): Promise<boolean> {
    const t = target()
    if (!t || sending) return false
    sending = true
    try {
      const res = await deps.getDetail(entry.productId)
      if (res?.code !== 200) return false
      const attach = entryProductAttach(entry, res.data)
      void deps.m2kfSendProduct({ productId: entry.productId, kfIM: t.to })
      send(attach)
      return true
    } finally {
      sending = false
    }
  }

  /** "发送链接" of an order: the card goes at once. */
  function sendOrder(order: OrderEntry): boolean {
    const t = target()
    if (!t) return false
    void deps.m2kfSendOrder({ orderId: order.id, kfIM: t.to })
    send(orderEntryAttach(order))
    return true
  }

  return { type, lists, current, footerList, orderList, loadFresh, selectTab, loadMore, sendEntry, sendOrder }
}

export type Consult = ReturnType<typeof createConsult>
