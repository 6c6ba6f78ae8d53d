// Confirm order: load by road (listing or agreed offer), the game's compensation options and goods
// form, the choices, the submission that creates one order, and the hand-over to the payment popup.
import { reactive } from 'vue'
import type { ApiResult } from '@/api/types'
import { comparedTo } from '@/utils/util'
import type { CreatedOrder, OrderPreview, OrderSkuField } from '@/api/types/order'
import { skuPlaceholder } from '@/api/types/order'
import type { Product } from '@/api/types/product'
import type { ProductCategory } from '@/api/types/productCategory'
import { readCategoryCustom } from '@/api/types/productCategory'
import type { ConfirmOrderBody, CreateOrderBody } from '@/api/orderApi'
import type { NegoOrderQuery, NegoQuery } from '@/api/negotiaApi'
import type { DataItem, FormValues } from '@/components/MyForm/types'
import {
  DEPOSIT,
  breakdown,
  chooseBao as chooseBaoRule,
  chooseBaoAdd as chooseBaoAddRule,
  chosenIds,
  emptyChoice,
  isListedAdd,
  readBaopei,
  type BaopeiOption,
  type BreakdownLine,
  type ChooseOrigin,
  type Choice,
} from './compensation'

export const LOADING_TEXT = '拼命加载中'
export const RULES_TEXT = '请勾选买家交易规则'
export const RULES_ARTICLE = '/pages/noticeDetail/noticeDetail?id=323&from=helper'
export const PAY_PAGE = '/pages/payOrder/payOrder'

/**
 * Everything the page does to the outside comes in here, which lets the logic run without a server
 * or a user interface.
 */
export interface ConfirmDeps {
  generateQVConfirmOrder(body: ConfirmOrderBody): ApiResult<OrderPreview>
  generateQVConfirmOrderMyAssess(query: NegoQuery): ApiResult<OrderPreview>
  getProductCategory(id: number | string): ApiResult<ProductCategory>
  getOrderSku(attriCateId: number | string): ApiResult<OrderSkuField[]>
  generateQVOrder2(body: CreateOrderBody): ApiResult<CreatedOrder>
  generateQVOrderMyAssess2(query: NegoOrderQuery): ApiResult<CreatedOrder>
  showLoading(title: string): void
  hideLoading(): void
  showToast(title: string): void
  navigateTo(url: string): unknown
}

/** The goods summary: the preview's first item with the price to pay. */
export interface GoodsSummary {
  productPic?: string
  productSubTitle?: string
  price: number
  [key: string]: unknown
}

/** The order handed to the payment popup. */
export interface PopupOrder {
  id: number
  payAmount: number
  type: 1 | 2
}

/**
 * Values as they stand in the page's address, so numbers arrive as text. A productId selects the
 * product road even if from is also set.
 */
export interface ConfirmQuery {
  productId?: string
  productCategoryId?: string
  quantity?: string
  from?: string
  negoId?: string
}

/**
 * Turns unreadable or infinite amounts into 0, so that NaN can't spread into the totals.
 */
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function formatRes(preview: OrderPreview): { goods: GoodsSummary; goodsCard: Product | null } {
  const first = preview.cartPromotionItemList?.[0] ?? {}
  // The price comes after the spread on purpose: an item priced 1 with a payAmount of 1005 gives
  // goods with the price 1005.
  const goods: GoodsSummary = { ...first, price: num(preview.calcAmount?.payAmount) }
  const product = preview.goodsProduct?.product
  const values = Array.isArray(preview.goodsProduct?.productAttributeValueList) ? preview.goodsProduct.productAttributeValueList : []
  // The card reads attributes as name and value texts, so both are filled from the server's
  // fields, with an empty string for a missing one.
  const goodsCard = product
    ? ({ ...product, attrValueList: values.map((v) => ({ ...v, name: String(v.productAttributeName ?? ''), value: String(v.value ?? '') })) } as Product)
    : null
  return { goods, goodsCard }
}

/** The listing's "人脸包赔" attribute rules out value-added cover. */
export function faceFlagOf(preview: OrderPreview): boolean {
  const values = preview.goodsProduct?.productAttributeValueList ?? []
  return !values.some((v) => v.productAttributeName === '人脸包赔' && v.value === '不支持人脸包赔')
}

/** The goods form: the quantity line, then one field per buyer field in order. */
export function formatVgoodsForm(fields: OrderSkuField[]): DataItem[] {
  // The quantity line has no rules, and its value is not copied into the order; the order takes
  // its quantity from the query.
  const items: DataItem[] = [{ name: 'quantity', type: 'text', label: '购买件数', placeholder: '请输入' }]
  for (const f of fields) {
    const label = String(f.name ?? '')
    const required = f.handAddStatus === 1
    // The field's id becomes its form name, and submitForm() finds the entered value again by that
    // same text.
    items.push({
      name: String(f.id),
      type: 'input',
      label,
      placeholder: skuPlaceholder(f) || '请输入',
      required,
      rules: required ? [{ required: true, errorMessage: `请输入${label}` }] : [],
    })
  }
  return items
}

/**
 * Both values are encoded so that a character such as & can't start another parameter. Order 30101
 * with method 2 ends in "?order_id=30101&method=2".
 */
export function payPageUrl(orderId: number | string, method: number | string): string {
  return `${PAY_PAGE}?order_id=${encodeURIComponent(String(orderId))}&method=${encodeURIComponent(String(method))}`
}

/**
 * Holds the state of one visit. load() has to succeed before submitForm() does anything; in
 * between, the choice functions replace state.choice as a whole, so its amounts always belong to
 * its options.
 */
export function createConfirmOrder(deps: ConfirmDeps) {
  const state = reactive({
    road: 'product' as 'product' | 'offer',
    productId: '',
    negoId: '',
    productCategoryId: '',
    quantity: undefined as number | undefined,
    loaded: false,
    goods: null as GoodsSummary | null,
    goodsCard: null as Product | null,
    baseBPList: [] as BaopeiOption[],
    addBPList: [] as BaopeiOption[],
    isbaopeiForce: false,
    faceFlag: true,
    choice: emptyChoice(0),
    isVgoodsType: false,
    formItems: [] as DataItem[],
    buyerAttr: [] as Array<OrderSkuField & { value?: string }>,
    checked: false,
    /** A creation request is on its way. */
    busy: false,
    showDetail: false,
    detailLines: [] as BreakdownLine[],
    popupOrder: null as PopupOrder | null,
  })

  const goodsPrice = () => state.goods?.price ?? 0

  /** The value-added options shown: only while the listing allows them, from their minimum price on. */
  function shownAddList(): BaopeiOption[] {
    if (!state.faceFlag) return []
    return state.addBPList.filter((o) => isListedAdd(goodsPrice(), o))
  }

  // Picks the road, asks for its preview and sets the goods price before the options are
  // requested, since the premiums depend on that price. A failed preview, or a query that fits
  // neither road, leaves loaded unchanged and asks for nothing more.
  async function load(query: ConfirmQuery): Promise<void> {
    state.productCategoryId = query.productCategoryId ?? ''
    const q = Number(query.quantity)
    // "3" becomes 3, while "", "1.5" and "abc" become undefined. The preview then asks for 1, but
    // the creation request carries the undefined value.
    state.quantity = query.quantity !== undefined && query.quantity !== '' && Number.isSafeInteger(q) ? q : undefined
    let res
    if (query.productId) {
      state.road = 'product'
      state.productId = query.productId
      res = await deps.generateQVConfirmOrder({ productId: query.productId, quantity: state.quantity ?? 1 })
      // Only this road reads the flag; on the offer road it keeps its starting value of true.
      if (res?.code === 200 && res.data) state.faceFlag = faceFlagOf(res.data)
    } else if (query.from === 'myAssess') {
      state.road = 'offer'
      state.negoId = query.negoId ?? ''
      res = await deps.generateQVConfirmOrderMyAssess({ negoId: state.negoId })
    } else return
    if (res?.code !== 200 || !res.data) return
    const { goods, goodsCard } = formatRes(res.data)
    state.goods = goods
    state.goodsCard = goodsCard
    // Gives a valid total from the goods price alone, which stays if the category request then
    // fails.
    state.choice = emptyChoice(goods.price)
    state.loaded = true
    await getBaopei()
  }

  // Fills the options and chooses the first basic one if there is any. For a game of type "vgoods"
  // it then also asks for the buyer fields.
  async function getBaopei(): Promise<void> {
    const res = await deps.getProductCategory(state.productCategoryId)
    if (res?.code !== 200 || !res.data?.custom) return
    const custom = readCategoryCustom(res.data)
    const cfg = readBaopei(custom)
    state.baseBPList = cfg.baseBPList
    state.addBPList = cfg.addBPList
    state.isbaopeiForce = cfg.isbaopeiForce
    // Starts from an empty choice, so a repeated call can't count as a re-tap of position 0 and
    // clear the option.
    state.choice = cfg.baseBPList.length ? chooseBaoRule(goodsPrice(), cfg, emptyChoice(goodsPrice()), 0, cfg.baseBPList[0]) : emptyChoice(goodsPrice())
    if (custom.goodsType !== 'vgoods') return
    const sku = await deps.getOrderSku(res.data.attriCateId ?? '')
    if (sku?.code !== 200 || !Array.isArray(sku.data)) return
    state.buyerAttr = sku.data.map((f) => ({ ...f }))
    state.formItems = formatVgoodsForm(sku.data)
    // Set last, once the fields and the form items are there, because submitForm() takes this flag
    // as the sign that a form must be validated.
    state.isVgoodsType = true
  }

  // The state itself serves as the configuration, as the rule needs only isbaopeiForce from it.
  function chooseBao(position: number, option: BaopeiOption, origin: ChooseOrigin = 'tap'): void {
    state.choice = chooseBaoRule(goodsPrice(), state, state.choice, position, option, origin)
  }

  function chooseBaoAdd(option: BaopeiOption, origin: ChooseOrigin = 'tap'): void {
    const r = chooseBaoAddRule(goodsPrice(), state.choice, option, origin)
    // A toast means that no basic option is chosen; the current choice is then left untouched.
    if ('toast' in r) deps.showToast(r.toast)
    else state.choice = r
  }

  function checkDetail(): void {
    // The lines are a snapshot: a choice made afterwards shows only when this is called again.
    state.detailLines = breakdown(goodsPrice(), state.choice as Choice)
    state.showDetail = true
  }

  /** Validates the goods form (when there is one), then creates the order of the road. */
  async function submitForm(validate?: () => Promise<FormValues | null>): Promise<void> {
    if (state.busy || !state.loaded) return
    if (state.isVgoodsType) {
      const values = validate ? await validate() : null
      // Null means that validation failed or that no validator was given; nothing is sent in
      // either case.
      if (!values) return
      // Goes through the buyer fields and not the form values, so other entries such as quantity
      // are left out and a field without a value gets an empty string.
      state.buyerAttr = state.buyerAttr.map((f) => ({ ...f, value: String(values[String(f.id)] ?? '') }))
    }
    if (!state.checked) {
      deps.showToast(RULES_TEXT)
      return
    }
    // Set before the request starts, so that a further tap in the meantime returns at the top and
    // no second order is created.
    state.busy = true
    deps.showLoading(LOADING_TEXT)
    const baopeiTypes = chosenIds(state.choice as Choice)
    try {
      const res = state.road === 'product' ? await payNowNormal(baopeiTypes) : await payNowMyAssess(baopeiTypes)
      if (res?.code === 200 && res.data) formatOrder(res.data)
    } finally {
      // Runs after a failed request as well, so the indicator goes away and the buyer can submit
      // again.
      deps.hideLoading()
      state.busy = false
    }
  }

  function payNowNormal(baopeiTypes: Array<number | string>): ApiResult<CreatedOrder> {
    const body: CreateOrderBody = { baopeiTypes, productId: state.productId, quantity: state.quantity }
    // The whole field records with their values go as one JSON text, and only for a goods game.
    if (state.isVgoodsType) body.buyerAttr = JSON.stringify(state.buyerAttr)
    return deps.generateQVOrder2(body)
  }

  function payNowMyAssess(baopeiTypes: Array<number | string>): ApiResult<CreatedOrder> {
    return deps.generateQVOrderMyAssess2({ baopeiTypes, negoId: state.negoId, quantity: state.quantity })
  }

  function formatOrder(order: CreatedOrder): void {
    // The popup and the payment page both need the id, so an order without one is logged and no
    // popup opens.
    if (order.id === undefined) {
      console.error('order created without an id', order)
      return
    }
    const payAmount = num(order.payAmount)
    // Judged by the amount of the created order, not by the choice on the page: 200000 gives type
    // 2 and 200000.01 gives type 1.
    state.popupOrder = { id: order.id, payAmount, type: comparedTo(payAmount, DEPOSIT) > 0 ? 1 : 2 }
  }

  // Clears the popup before leaving, so it isn't still open if the buyer comes back to this page.
  function payNowFun(method: number | string, orderId: number | string): void {
    state.popupOrder = null
    void deps.navigateTo(payPageUrl(orderId, method))
  }

  function closePopup(): void {
    state.popupOrder = null
  }

  function payAgree(): void {
    void deps.navigateTo(RULES_ARTICLE)
  }

  return { state, shownAddList, load, getBaopei, chooseBao, chooseBaoAdd, checkDetail, submitForm, payNowFun, closePopup, payAgree }
}
