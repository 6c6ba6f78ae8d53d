/*
 * Drives the detail page's actions through fake dependencies that write to one ordered log, so a
 * test can check which calls were made and in what order. `setup` builds a fresh set of fakes, a
 * page view and the actions; the tests then read the log, the reactive state or the mocks. The
 * defaults describe a signed-in member on a listing priced 1000. The certification record enters
 * the state only through `onShow`, so a case that must get past the real-name gate awaits `onShow`
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createDetailActions, type DetailActionsDeps, type DetailView } from './detailActions'

/**
 * Both override objects are spread last and shallowly: a given key replaces the default whole, so
 * passing `shopDetailJson` would drop all its default fields.
 */
function setup(over: Partial<DetailActionsDeps> = {}, viewOver: Partial<DetailView> = {}) {
  const log: string[] = []
  const deps: DetailActionsDeps = {
    isLogin: () => true,
    navigateTo: (u) => log.push('nav ' + u),
    switchTab: (u) => log.push('tab ' + u),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
    showToast: (t) => log.push('toast ' + t),
    setClipboardData: (t) => log.push('clip ' + t),
    // `void` turns the number that `push` returns into undefined, which the promised type needs.
    // The entry is logged during the call itself, before anything is awaited.
    setUserInfoStore: async () => void log.push('userInfo'),
    getCertDetail: vi.fn(async () => ({ code: 200, data: { defaultStatus: 2 } })),
    topOfferPrice: vi.fn(async () => ({ code: 200, data: { offerPrice: 800, hisTopPrice: { offerPrice: 900 } } })),
    freeNegoOffer: vi.fn(async () => ({ code: 200, data: '出价成功' })),
    goChat: (a) => log.push('chat ' + JSON.stringify(a)),
    ...over,
  }
  const view: DetailView = {
    productId: '20001',
    shopDetailJson: { productSn: 'XL1', price: 1000, productCategoryId: 75, productCategoryName: '逆水寒手游' },
    custom: {},
    productAttributeValueList: [],
    ...viewOver,
  }
  // The getter hands out the same `view` object on each call, so a test may change it after
  // creation and the next action sees the change.
  const a = createDetailActions(deps, () => view)
  return { a, log, deps, view }
}

describe('detail actions', () => {
  it('each showing while signed in refreshes both records; an answer without data is an empty record', async () => {
    const { a, log } = setup({ getCertDetail: vi.fn(async () => ({ code: 200 })) })
    // The record starts as a certified one, so the empty object expected below proves that it was
    // replaced, not merely left at its initial value.
    a.state.userInfoCert = { defaultStatus: 2 }
    await a.onShow()
    expect(log).toEqual(['userInfo'])
    expect(a.state.userInfoCert).toEqual({})
    const out = setup({ isLogin: () => false })
    await out.a.onShow()
    expect(out.log).toEqual([])
    expect(out.deps.getCertDetail).not.toHaveBeenCalled()
  })

  it('buying before the record arrives shows the real-name panel, whose confirm opens the real-name page', async () => {
    const { a, log } = setup()
    // `onShow` has not run, so the state still holds the initial empty record and the real-name
    // gate stops the purchase.
    a.payNow()
    expect(a.state.showRealName).toBe(true)
    a.goRealName()
    expect(a.state.showRealName).toBe(false)
    expect(log).toEqual(['nav /pages/identify/identify'])
  })

  it.each([
    ['a certified member at 49999', { price: 49999 }, {}, ['nav /pages/confirmOrder/confirmOrder?productId=20001&productCategoryId=75']],
    ['50000 goes to customer service', { price: 50000 }, {}, ['chat {"productId":"20001","productCategoryId":75,"game":"逆水寒手游"}']],
    ['a kefu game goes to customer service', {}, { buyType: 'kefu' }, ['chat {"productId":"20001","productCategoryId":75,"game":"逆水寒手游"}']],
  ])('%s', async (_label, listing, custom, want) => {
    const { a, log, view } = setup()
    // The listing is changed in place. At 49999 the price gate passes and confirm order opens; at
    // 50000 the comparison gives 0, which already counts as reaching the limit, so the chat opens.
    Object.assign(view.shopDetailJson, listing)
    view.custom = custom
    await a.onShow()
    // `onShow` has logged `userInfo`. Setting the length to 0 empties the very array the fakes
    // push to; a new array would not receive their entries.
    log.length = 0
    a.payNow()
    expect(log).toEqual(want)
  })

  it('goods of 3 pieces open the quantity dialog, keep the chosen count, and open confirm order with it', () => {
    // The quantity gate comes before the real-name gate, so this case needs no `onShow` and
    // `showRealName` stays false.
    const { a, log } = setup({}, { custom: { goodsType: 'vgoods' }, productAttributeValueList: [{ productAttributeName: '发布件数', value: '3' }] as never })
    a.payNow()
    expect(a.state).toMatchObject({ showQuantity: true, goodsMaxNum: 3, goodsCount: 1, showRealName: false })
    // Writing the state plays the part of the dialog's choice; `goConFirmOrder` reads the count
    // from there.
    a.state.goodsCount = 3
    a.goConFirmOrder()
    expect(log).toEqual(['nav /pages/confirmOrder/confirmOrder?productId=20001&productCategoryId=75&quantity=3'])
    expect(a.state.showQuantity).toBe(true)
  })

  it('signed out, buying and offering open the sign-in page', async () => {
    const { a, log, deps } = setup({ isLogin: () => false })
    a.payNow()
    await a.postPriceFun()
    expect(log).toEqual(['nav /pages/login/login?isBack=1', 'nav /pages/login/login?isBack=1'])
    expect(deps.topOfferPrice).not.toHaveBeenCalled()
  })

  // A historical offer of 0 is stored as null, while a current offer of null becomes 0. After the
  // 500 answer nothing is stored, so the initial 0 and null remain, yet the dialog still opens.
  it.each([
    ['both offers', { code: 200, data: { offerPrice: 800, hisTopPrice: { offerPrice: 900 } } }, 800, 900],
    ['a historical offer of 0', { code: 200, data: { offerPrice: 800, hisTopPrice: { offerPrice: 0 } } }, 800, null],
    ['no historical offer', { code: 200, data: { offerPrice: null } }, 0, null],
    ['a failed request', { code: 500 }, 0, null],
  ])('the offer dialog opens after %s', async (_label, answer, max, his) => {
    const { a } = setup({ topOfferPrice: vi.fn(async () => answer as never) })
    await a.postPriceFun()
    expect(a.state).toMatchObject({ showBargain: true, maxPrice: max, historyTopPrice: his })
  })

  it('a sent offer closes the dialog, switches to the messages tab, then toasts the answer', async () => {
    const { a, log, deps } = setup()
    a.state.showBargain = true
    await a.sureSubmit('900')
    expect(deps.freeNegoOffer).toHaveBeenCalledWith({ offerPrice: '900', productId: '20001' })
    // The order matters here: the loading box is gone before the tab changes, and the toast comes
    // after the change.
    expect(log).toEqual(['loading 拼命加载中', 'hide', 'tab /pages/tabBar/news/news', 'toast 出价成功'])
    expect(a.state.showBargain).toBe(false)
  })

  it('a refused offer keeps the dialog; a second tap while sending sends nothing', async () => {
    // The resolver is kept outside the promise so the test decides when the request ends. The
    // first `sureSubmit` calls `send` before its first await, so `settle` is already the real
    // resolver when it is used.
    let settle: (v: unknown) => void = () => {}
    const send = vi.fn(() => new Promise((r) => (settle = r)))
    const { a, log } = setup({ freeNegoOffer: send as never })
    a.state.showBargain = true
    const first = a.sureSubmit('900')
    // This await finishes while the first request is still open, because the busy flag makes the
    // second call return at once. Without the flag it would wait on a promise of its own that
    // nothing settles.
    await a.sureSubmit('900')
    settle({ code: 500, message: 'x' })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(a.state.showBargain).toBe(true)
    // One loading and hide pair belongs to the first tap; the refused answer adds neither a tab
    // change nor a toast.
    expect(log).toEqual(['loading 拼命加载中', 'hide'])
  })

  it('copies the serial and opens the share page', () => {
    const { a, log } = setup()
    a.copyNews()
    a.sharePage()
    expect(log).toEqual(['clip XL1', 'nav /pages/share/share?productId=20001'])
  })
})
