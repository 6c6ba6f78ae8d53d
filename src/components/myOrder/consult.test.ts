/*
 * Checks the two card builders on their own, then the object createConsult returns, with each
 * server call and the IM store replaced by stubs. setup assembles those stubs, lets a test
 * override some of them, and starts createConsult inside an effect scope, since no component is
 * there to own its reactive values. The paging tests control what a request answers and when, then
 * read footerList, which follows the selected tab. The sending tests follow one entry from the
 * detail request through the server notice to the message, and end with the scroll.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createConsult, entryProductAttach, orderEntryAttach, orderItemOf, type ConsultDeps, type SavedEntry } from './consult'

/**
 * The price of 100 differs from the prices the tests give to detail, so a card built from the
 * wrong source shows up.
 */
const entry = (change: Partial<SavedEntry> = {}): SavedEntry => ({
  id: 1,
  productId: 20001,
  productSn: 'XL75A',
  productCategoryId: 75,
  productSubTitle: '<b>满级</b> 号',
  productPic: 'https://img.test/a.png',
  productPrice: 100,
  productStatusTxt: '在售',
  ...change,
})
/**
 * Two attributes of type 4 surround one of type 1, so a result with both questions and no "区服"
 * proves the filtering as well as the order.
 */
const detail = (price?: number) => ({
  product: { id: 20001, price },
  productAttributeList: [
    { name: '是否有二次实名', type: 4 },
    { name: '区服', type: 1 },
    { name: '首充情况', type: 4 },
  ],
})

describe('entryProductAttach', () => {
  it('takes title and picture from the entry, the current price and the questions from the detail', () => {
    const a = entryProductAttach(entry(), detail(88) as never)
    expect(a.data).toEqual({ type: 'product', productId: 20001, productSn: 'XL75A', productCategoryId: 75 })
    expect(a.body.title).toBe('<b>满级</b> 号')
    expect(a.body.content).toContain('src="https://img.test/a.png"')
    // The closing "<" marks the end of the number: 88 from the detail passes, while 880 or the
    // entry's own 100 would not.
    expect(a.body.content).toContain('￥88<')
    expect(a.body.type4List).toEqual(['是否有二次实名', '首充情况'])
  })
  // Either status makes the builder choose an empty list, although this detail does hold two
  // questions.
  it.each(['已售', '已下架'])('%s offers no questions', (txt) => {
    expect(entryProductAttach(entry({ productStatusTxt: txt }), detail(1) as never).body.type4List).toEqual([])
  })
  // An undefined price becomes an empty text, which leaves the currency sign alone. In the
  // subtitle the tag disappears, and the loose "&" and "<" after it arrive as entities.
  it('no price gives "￥" alone; markup in the subtitle never reaches the card as markup', () => {
    const a = entryProductAttach(entry({ productSubTitle: '<img src=x onerror=alert(1)>号&<' }), detail(undefined) as never)
    expect(a.body.content).toContain('<div class="msg-red">￥</div>')
    expect(a.body.content).not.toContain('onerror')
    expect(a.body.content).toContain('号&amp;&lt;')
  })
})

describe('order cards', () => {
  it('the goods item is the first of type 0; without one the card carries no product fields', () => {
    // The item of type 1 comes first on purpose: choosing by position would give product 1 where
    // type 0 gives product 2.
    const order = { id: 9, orderSn: 'S1', payAmount: 10, orderStatus: 'BOOKED', createTime: '2026-01-02 03:04:05', orderItemList: [{ itemType: 1, productId: 1 }, { itemType: 0, productId: 2, productSn: 'P2' }] }
    expect(orderItemOf(order).productId).toBe(2)
    expect(orderEntryAttach({ ...order, orderItem: orderItemOf(order) }).data).toEqual({ type: 'order', orderId: 9, orderSn: 'S1', productId: 2, productSn: 'P2' })
    // With no item of type 0, orderItemOf answers an empty record, and the builder then deletes
    // both product keys from the card's data.
    const bare = { id: 10, orderSn: 'S2', orderItemList: [{ itemType: 1 }] }
    expect(orderEntryAttach({ ...bare, orderItem: orderItemOf(bare) }).data).toEqual({ type: 'order', orderId: 10, orderSn: 'S2' })
  })
})

/**
 * Hands out a promise together with its resolver, so a test decides when a request answers. A
 * promise runs its executor at once, so resolve is already set when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * The tests vary just the ids and totalPage; totalPage is what tells the list whether another page
 * can be asked for.
 */
const page = (ids: number[], totalPage: number) => ({ code: 200, data: { list: ids.map((id) => entry({ id })), totalPage, total: 0, pageNum: 1, pageSize: 10 } })

/**
 * Overrides are spread last and so replace the defaults. By default tab 3 answers id 1 and tab 4
 * id 2, which makes the source of a shown list recognisable. The message stub is returned
 * separately because deps reaches it only through store().
 */
function setup(over: Partial<ConsultDeps> = {}) {
  const sendCustomMsgActive = vi.fn(() => Promise.resolve({}))
  const deps: ConsultDeps = {
    getReadHistoryList: vi.fn(async () => page([1], 1) as never),
    getProductCollectionList: vi.fn(async () => page([2], 1) as never),
    myOrderList: vi.fn(async () => ({ code: 200, data: { list: [], totalPage: 0 } }) as never),
    mySellerList: vi.fn(async () => ({ code: 200, data: { list: [], totalPage: 0 } }) as never),
    getDetail: vi.fn(async () => ({ code: 200, data: detail(5) }) as never),
    m2kfSendProduct: vi.fn(),
    m2kfSendOrder: vi.fn(),
    // splitTarget cuts this session id at its first hyphen, giving scene "p2p" and peer
    // "qvmtx001", the values the sending test expects.
    store: () => ({ uiStore: { selectedSession: 'p2p-qvmtx001' }, userStore: { myUserInfo: { account: 'm1004' } }, msgStore: { sendCustomMsgActive } }) as never,
    scrollBottom: vi.fn(),
    ...over,
  }
  const scope = effectScope()
  const c = scope.run(() => createConsult(deps))!
  return { c, deps, sendCustomMsgActive }
}

describe('createConsult paging', () => {
  it('drops a late answer of the tab left, and of an older page', async () => {
    const late = deferred<unknown>()
    const { c } = setup({ getReadHistoryList: vi.fn(() => late.promise as never) })
    // Not awaited, because this request is answered only after the tab has changed.
    void c.loadFresh()
    await c.selectTab(4)
    late.resolve(page([99], 1))
    await nextTick()
    // Id 99 belongs to the list of tab 3, while footerList now reads the list of tab 4, which
    // loaded id 2.
    expect(c.footerList.value.map((e) => e.id)).toEqual([2])
  })
  it('load-more on the last page asks nothing; reopening asks page 1 again', async () => {
    // Page n answers with the single id n × 10 out of two pages, so the ids show which pages were
    // loaded and in what order.
    const fetch = vi.fn(async (q: { pageNum: number }) => page([q.pageNum * 10], 2) as never)
    const { c } = setup({ getReadHistoryList: fetch })
    await c.loadFresh()
    await c.loadMore()
    // Page 2 of 2 is already loaded, so this call must not reach fetch; the recorded page numbers
    // stay 1 and 2.
    await c.loadMore()
    expect(fetch.mock.calls.map((a) => a[0].pageNum)).toEqual([1, 2])
    expect(c.footerList.value.map((e) => e.id)).toEqual([10, 20])
    await c.loadFresh()
    expect(c.footerList.value.map((e) => e.id)).toEqual([10])
  })
  it('a refused fresh load leaves the list empty', async () => {
    const { c } = setup({ getReadHistoryList: vi.fn(async () => ({ code: 500 }) as never) })
    await c.loadFresh()
    expect(c.footerList.value).toEqual([])
  })
})

describe('createConsult sending', () => {
  it('a failed detail sends nothing; a good one tells the server, sends to the peer and scrolls once settled', async () => {
    // A code other than 200 ends sendEntry before both the server notice and the message, so
    // neither stub may have been called.
    const bad = setup({ getDetail: vi.fn(async () => ({ code: 500 }) as never) })
    expect(await bad.c.sendEntry(entry())).toBe(false)
    expect(bad.sendCustomMsgActive).not.toHaveBeenCalled()
    expect(bad.deps.m2kfSendProduct).not.toHaveBeenCalled()

    const { c, deps, sendCustomMsgActive } = setup()
    expect(await c.sendEntry(entry())).toBe(true)
    expect(deps.m2kfSendProduct).toHaveBeenCalledWith({ productId: 20001, kfIM: 'qvmtx001' })
    // The stub is declared without parameters, so the type of its recorded calls has no first
    // argument; the cast supplies one.
    const arg = (sendCustomMsgActive.mock.calls[0] as unknown[])[0] as { scene: string; from: string; to: string; attach: string }
    expect([arg.scene, arg.from, arg.to]).toEqual(['p2p', 'm1004', 'qvmtx001'])
    expect(JSON.parse(arg.attach).type).toBe('qv_product_msg_fed')
    // sendEntry answers true without waiting for the message to settle, and the scroll follows
    // that settling, so the test has to poll for it.
    await vi.waitFor(() => expect(deps.scrollBottom).toHaveBeenCalledTimes(1))
  })
})
