// The order detail: the record, its buyer form, and its compensation items merged with the game's
// current options (the item's own fields, then its recorded option, then the live option; a later
// field of the same name wins).
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import type { BuyerAttrEntry, OrderDetail, OrderItem } from '@/api/types/order'
import { readBuyerAttri, readItemOption } from '@/api/types/order'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import { add } from '@/utils/util'
import { readBaopei, type BaopeiOption } from './compensation'

export interface OrderDetailDeps {
  getOrderDetail(id: string): ApiResult<OrderDetail>
  getProductCategory(id: number | string): ApiResult<ProductCategory>
}

/** The compensation items of an order, each merged with its option. */
export function mergeBpItems(items: OrderItem[] | undefined, options: BaopeiOption[]): BaopeiOption[] {
  const out: BaopeiOption[] = []
  for (const item of Array.isArray(items) ? items : []) {
    if (Number(item?.itemType) !== 1) continue
    const recorded = readItemOption(item)
    const live = options.find((o) => o.value === item.productName && o.type === recorded.type)
    out.push({ ...item, ...recorded, ...(live ?? {}) } as BaopeiOption)
  }
  return out
}

/** The exact sum of the items' premiums; a missing amount counts as 0. */
export function bpTotal(items: Array<{ realAmount?: unknown }>): number {
  return items.reduce<number>((sum, i) => {
    const n = Number(i.realAmount)
    return add(sum, Number.isFinite(n) ? n : 0)
  }, 0)
}

export function createOrderDetail(deps: OrderDetailDeps) {
  const state = reactive({
    order: null as OrderDetail | null,
    goodsItem: null as OrderItem | null,
    buyerAttri: [] as BuyerAttrEntry[],
    bpfwList: [] as BaopeiOption[],
    bpTotalPrice: 0,
    showBpBox: true,
  })

  async function load(orderId: string): Promise<void> {
    const res = await deps.getOrderDetail(orderId)
    if (res?.code !== 200 || !res.data) return
    const order = res.data
    state.order = order
    void mergeCompensation(order)
    state.buyerAttri = readBuyerAttri(order)
    state.goodsItem = (order.orderItemList ?? []).find((i) => Number(i?.itemType) === 0) ?? null
  }

  async function mergeCompensation(order: OrderDetail): Promise<void> {
    const res = await deps.getProductCategory(order.productCategoryId ?? '')
    if (res?.code !== 200 || !res.data) return
    const cfg = readBaopei(readCategoryCustom(res.data))
    state.bpfwList = mergeBpItems(order.orderItemList, [...cfg.baseBPList, ...cfg.addBPList])
    state.bpTotalPrice = bpTotal(state.bpfwList)
  }

  return { state, load }
}
