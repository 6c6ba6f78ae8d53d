/*
 * Drives the confirm-order page object through whole visits: load a query, change the choices,
 * tick the rules, submit, then look at what was sent. Requests are mocks that answer with code 200
 * by default, and a single test can replace one answer. Creation requests are collected in one
 * list and interface calls in another, so both their content and their order can be checked. The
 * last group tests the goods form's field list on its own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createConfirmOrder, formatVgoodsForm, type ConfirmDeps } from './confirmOrderLogic'
import type { OrderPreview } from '@/api/types/order'

/**
 * At a goods price of 1005 this option adds 35.18, which gives the total of 1040.18 expected
 * below.
 */
const basic = { id: 1, type: 'BASIC_COMPENSATION', value: '基础包赔', price: 0.035, topRepay: 1 }
const added = { id: 2, type: 'VALUE_ADD_COMPENSATION', value: '双倍包赔', price: 0.05, lowprice: 200 }

/**
 * The item's own price is 1 while payAmount carries the real one, so a total built from the wrong
 * field would show at once. A non-empty face adds the attribute that can rule out value-added
 * cover.
 */
function preview(price: number, face = ''): OrderPreview {
  return {
    calcAmount: { payAmount: price },
    cartPromotionItemList: [{ productPic: '/p.png', productSubTitle: '账号', price: 1 }],
    goodsProduct: {
      product: { id: 7, price },
      productAttributeValueList: face ? [{ productAttributeId: 0, productAttributeName: '人脸包赔', value: face }] : [],
    },
  } as OrderPreview
}

/**
 * Each call makes fresh mocks, logs and page state, so nothing carries over between two setups in
 * one test. The category's custom is passed as JSON text, as the page has to parse it.
 */
function setup(opts: { price?: number; custom?: Record<string, unknown>; face?: string; sku?: unknown[] } = {}) {
  const log: string[] = []
  const sent: Array<[string, unknown]> = []
  const custom = opts.custom ?? { baopei: [basic, added] }
  const deps: ConfirmDeps = {
    generateQVConfirmOrder: vi.fn(async () => ({ code: 200, data: preview(opts.price ?? 1005, opts.face) })),
    generateQVConfirmOrderMyAssess: vi.fn(async () => ({ code: 200, data: preview(opts.price ?? 1005, opts.face) })),
    getProductCategory: vi.fn(async () => ({ code: 200, data: { id: 75, attriCateId: 1150, custom: JSON.stringify(custom) } })),
    getOrderSku: vi.fn(async () => ({ code: 200, data: (opts.sku ?? []) as never })),
    generateQVOrder2: vi.fn(async (b) => {
      sent.push(['product', b])
      return { code: 200, data: { id: 30100, payAmount: 1040.18 } }
    }),
    generateQVOrderMyAssess2: vi.fn(async (q) => {
      sent.push(['offer', q])
      return { code: 200, data: { id: 30101, payAmount: 230000 } }
    }),
    // Loading, hiding, toasts and navigation share one log, which lets a test check their order.
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push(`toast ${t}`),
    navigateTo: (u) => log.push(`nav ${u}`),
  }
  return { page: createConfirmOrder(deps), deps, log, sent }
}

describe('confirm order', () => {
  // load() alone makes the choice, with no tap; option 2 is listed because 1005 is above its
  // lowprice of 200.
  it('opens with the first basic option chosen and the total including its premium', async () => {
    const { page } = setup()
    await page.load({ productId: '7', productCategoryId: '75' })
    expect(page.state.choice.baojiaItem?.id).toBe(1)
    expect(page.state.choice.totalPrice).toBe(1040.18)
    expect(page.shownAddList().map((o) => o.id)).toEqual([2])
  })

  it.each([
    ['product road, no choice', { productId: '7', productCategoryId: '75' }, false, ['product', { baopeiTypes: [], productId: '7', quantity: undefined }]],
    ['product road with basic and value-added', { productId: '7', productCategoryId: '75', quantity: '3' }, true, ['product', { baopeiTypes: [1, 2], productId: '7', quantity: 3 }]],
    ['offer road, no choice', { from: 'myAssess', negoId: '5', productCategoryId: '75' }, false, ['offer', { baopeiTypes: [], negoId: '5', quantity: undefined }]],
    ['offer road with both', { from: 'myAssess', negoId: '5', productCategoryId: '75' }, true, ['offer', { baopeiTypes: [1, 2], negoId: '5', quantity: undefined }]],
  ])('%s sends its creation request', async (_n, query, withOptions, want) => {
    const { page, sent, log } = setup()
    await page.load(query)
    // Loading has already chosen the basic option. Adding the value-added one therefore gives [1,
    // 2], while a tap on the basic one at position 0 takes it back and gives an empty list.
    if (withOptions) page.chooseBaoAdd(page.state.addBPList[0])
    else page.chooseBao(0, page.state.baseBPList[0])
    page.state.checked = true
    await page.submitForm()
    expect(sent).toEqual([want])
    // The indicator must be hidden after the creation request, and no toast may follow it.
    expect(log.slice(-2)).toEqual(['loading 拼命加载中', 'hide'])
    expect(page.state.popupOrder?.id).toBeGreaterThan(0)
  })

  it('refuses without the rules ticked; a second tap while creating sends nothing more', async () => {
    const { page, sent, log } = setup()
    await page.load({ productId: '7', productCategoryId: '75' })
    await page.submitForm()
    expect(log).toContain('toast 请勾选买家交易规则')
    page.state.checked = true
    // Both calls start in the same turn: without a goods form the first sets busy before it first
    // waits, so the second returns at once.
    await Promise.all([page.submitForm(), page.submitForm()])
    expect(sent).toHaveLength(1)
  })

  // The same attribute is present on both roads, but only the product road reads it.
  it('the product road hides value-added cover on a listing without face cover; the offer road keeps it', async () => {
    const product = setup({ face: '不支持人脸包赔' })
    await product.page.load({ productId: '7', productCategoryId: '75' })
    expect(product.page.shownAddList()).toEqual([])
    const offer = setup({ face: '不支持人脸包赔' })
    await offer.page.load({ from: 'myAssess', negoId: '5', productCategoryId: '75' })
    expect(offer.page.shownAddList()).toHaveLength(1)
  })

  it('a deposit order goes to the popup as type 1; a chosen method opens the payment page', async () => {
    // An empty custom offers no options, so the total is the bare 230000, above the deposit limit
    // of 200000.
    const { page, log } = setup({ price: 230000, custom: {} })
    await page.load({ from: 'myAssess', negoId: '5', productCategoryId: '75' })
    expect(page.state.choice.type).toBe(1)
    page.state.checked = true
    await page.submitForm()
    // The type is worked out from the payAmount of the created order, 230000 in the offer mock.
    expect(page.state.popupOrder).toEqual({ id: 30101, payAmount: 230000, type: 1 })
    page.payNowFun(2, 30101)
    expect(page.state.popupOrder).toBeNull()
    expect(log.at(-1)).toBe('nav /pages/payOrder/payOrder?order_id=30101&method=2')
  })

  // Runs three submissions in a row: a form that fails, a valid form without the rules ticked, and
  // a valid form with them ticked. Only the last one sends an order.
  it('a goods game: validates the form first, then sends its values as buyerAttr', async () => {
    const sku = [{ id: 91501, name: '角色名', custom: '{"placeholder":"请输入收货角色名"}', handAddStatus: 1 }, { id: 91503, name: '备注', custom: '' }]
    const { page, sent, log } = setup({ custom: { goodsType: 'vgoods' }, sku })
    await page.load({ productId: '7', productCategoryId: '150', quantity: '2' })
    expect(page.state.isVgoodsType).toBe(true)
    // A null from the validator ends the submission before the rules are looked at, hence no toast
    // yet.
    await page.submitForm(async () => null)
    expect(log).not.toContain('toast 请勾选买家交易规则')
    await page.submitForm(async () => ({ quantity: '2件', 91501: '青衫' }))
    expect(log).toContain('toast 请勾选买家交易规则')
    page.state.checked = true
    await page.submitForm(async () => ({ 91501: '青衫' }))
    const body = sent[0][1] as { buyerAttr: string }
    // The remark was not filled in and is sent as an empty string; the quantity line is no buyer
    // field and never enters buyerAttr.
    expect(JSON.parse(body.buyerAttr).map((f: { id: number; value: string }) => [f.id, f.value])).toEqual([[91501, '青衫'], [91503, '']])
  })

  it('a failed preview requests nothing else; a failed category leaves the goods price as total', async () => {
    const a = setup()
    // Replaces only the next answer of this mock; the load must stop there, before the category is
    // asked for.
    vi.mocked(a.deps.generateQVConfirmOrder).mockResolvedValueOnce({ code: 500, message: 'x' })
    await a.page.load({ productId: '7', productCategoryId: '75' })
    expect(a.deps.getProductCategory).not.toHaveBeenCalled()
    const b = setup()
    vi.mocked(b.deps.getProductCategory).mockResolvedValueOnce(undefined)
    await b.page.load({ productId: '7', productCategoryId: '75' })
    // The choice made from the goods price before the category request stays in place when that
    // request gives nothing.
    expect(b.page.state.choice.totalPrice).toBe(1005)
  })
})

// The second field's custom is not JSON and falls back to the general placeholder. Index 1 is the
// first buyer field, because the quantity line takes index 0.
describe('formatVgoodsForm', () => {
  it('puts the quantity line first and marks required fields with their message', () => {
    const items = formatVgoodsForm([
      { id: 1, name: '角色名', custom: '{"placeholder":"角色"}', handAddStatus: 1 },
      { id: 2, name: '备注', custom: 'not json' },
    ])
    expect(items.map((i) => [i.name, i.type, i.label, i.placeholder, i.required ?? false])).toEqual([
      ['quantity', 'text', '购买件数', '请输入', false],
      ['1', 'input', '角色名', '角色', true],
      ['2', 'input', '备注', '请输入', false],
    ])
    expect(items[1].rules?.[0].errorMessage).toBe('请输入角色名')
  })
})
