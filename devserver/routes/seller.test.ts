/*
 * Drives the seller, recording-task, favourites and history routes through the test server and
 * checks answer codes, messages and stored results. Two members are signed in before each test:
 * one with at least one listing on the shelf, and one who acts as the stranger or the buyer. The
 * listing's id is read from its owner's list at run time and then used in the requests that need
 * an existing listing. Refused input is expected as code 500, a missing sign-in as 401 and someone
 * else's listing as 403.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const { call, login } = server
let seller: string
let other: string
let ownId: number

beforeEach(async () => {
  seller = await login(1002)
  other = await login(1001)
  // The list is narrowed to ON_SHELF because taking a listing down is refused in several other
  // states. An empty page would fail the test here, at list[0].
  const mine = await call('GET', '/mall-portal/member/product/list?pageNum=1&pageSize=5&productStatus=ON_SHELF', seller)
  ownId = mine.data.list[0].id
})

describe('seller routes check the caller owns the listing', () => {
  // Each URL is a function because the table is built while tests are collected, before beforeEach
  // has set ownId; a plain string would contain "undefined".
  it.each([
    ['publishDown', 'GET', () => `/mall-portal/member/product/update/publishDown?id=${ownId}`],
    ['delete', 'GET', () => `/mall-portal/member/product/delete/${ownId}`],
    ['updatePrice', 'POST', () => `/mall-portal/member/product/updatePrice/${ownId}?newPrice=500&newOriginPrice=400`],
    ['updateInfo', 'GET', () => `/mall-portal/member/product/updateInfo/${ownId}`],
    ['preview', 'GET', () => `/mall-portal/member/product/preview/${ownId}`],
    ['update', 'POST', () => `/mall-portal/member/product/update/${ownId}`],
    ['updateQuestion', 'POST', () => `/mall-portal/member/product/updateQuestion/${ownId}`],
  ] as const)('%s', async (_n, method, url) => {
    // The two refusals run before the owner's call because that call changes the listing: after a
    // successful delete the stranger would get the not-found failure and no longer 403.
    expect((await call(method, url(), '')).code).toBe(401)
    expect((await call(method, url(), other)).code).toBe(403)
    // The empty value list serves update and updateQuestion; the other routes take what they need
    // from the path or the query.
    expect((await call(method, url(), seller, { productAttributeValueList: [] })).code).toBe(200)
  })
})

describe('seller routes', () => {
  it('changes the price, records it in the history and refuses a floor above the price', async () => {
    expect((await call('POST', `/mall-portal/member/product/updatePrice/${ownId}?newPrice=500&newOriginPrice=600`, seller)).code).toBe(500)
    expect((await call('POST', `/mall-portal/member/product/updatePrice/${ownId}?newPrice=500&newOriginPrice=450`, seller)).code).toBe(200)
    const info = await call('GET', `/mall-portal/member/product/updateInfo/${ownId}`, seller)
    expect(info.data.product).toMatchObject({ price: 500, originalPrice: 450 })
    // priceHistory arrives as JSON text with the newest change last, hence the extra parse and
    // at(-1).
    expect(JSON.parse(info.data.product.priceHistory).at(-1).price).toBe(500)
  })

  it('creates a listing that records the account, keeps no password and hides the floor price from buyers', async () => {
    const created = await call('POST', '/mall-portal/member/product/create', seller, {
      pushType: 1,
      gameAccountQufu: '官方服|紫禁之巅',
      productAttributeValueList: [
        { productAttributeId: 7503, value: '碎梦' },
        { productAttributeId: 7531, value: 'secret-pass' },
      ],
      pic: '',
      albumPics: '',
      gameCareinfoTime: '08-22',
      price: '300',
      originalPrice: '280',
      productCategoryId: '75',
    })
    expect(created.code).toBe(200)
    expect(created.data.taskId).toBeGreaterThan(0)
    const info = await call('GET', `/mall-portal/member/product/updateInfo/${created.data.productId}`, seller)
    // The whole value list is searched as text, so a kept password would be found under whatever
    // attribute or field it was stored.
    expect(JSON.stringify(info.data.productAttributeValueList)).not.toContain('secret-pass')
    // Creation leaves the listing waiting for review, so the control approves it before the
    // buyer's view is requested.
    await server.app.inject({ method: 'POST', url: '/__dev/seller/approve', payload: { id: created.data.productId } })
    const detail = await call('GET', `/mall-portal/product/detail/${created.data.productId}`)
    expect(detail.data.product.originalPrice).toBeUndefined()
    expect(detail.data.product.gameCareinfoPhone).toBeUndefined()
  })

  it.each([
    [{ price: '10' }, '价格不能低于30元'],
    [{ price: 'abc' }, '请输入正确的价格'],
    [{ pushType: 4 }, '该游戏不支持此上架方式'],
    [{ productAttributeValueList: [{ productAttributeId: 99999, value: 'x' }] }, '属性不存在'],
    [{ description: '一'.repeat(31) }, '描述最多30个字'],
  ])('refuses a submission with %j', async (patch, message) => {
    // The patch is spread last so that it overrides one field of an otherwise valid body; the
    // description, for one, is a single character over its limit of 30.
    const r = await call('POST', '/mall-portal/member/product/create', seller, {
      pushType: 2, price: '300', productCategoryId: 75, productAttributeValueList: [], ...patch,
    })
    expect(r).toMatchObject({ code: 500, message })
  })

  it('runs a recording task from SMS code to picture step to success', async () => {
    const created = await call('POST', '/mall-portal/member/product/create', seller, {
      pushType: 1, price: '300', productCategoryId: 75, productAttributeValueList: [],
    })
    const { taskId, productSn } = created.data
    // The state is fetched anew at every step; it sits inside propertyBag, which is JSON text and
    // needs its own parse.
    const state = async () => JSON.parse((await call('GET', `/mall-portal/record/task/${taskId}`, seller)).data.propertyBag).state
    expect(await state()).toBe('wait_start')
    expect((await call('POST', '/mall-portal/record/task/start', seller, { productSn })).code).toBe(200)
    expect(await state()).toBe('need_sms_code')
    // This code has a valid form but stands for a wrong one, so the task must still be waiting
    // when 123456 arrives.
    expect((await call('POST', '/mall-portal/record/task/smsCode', seller, { taskId, smsCode: '000000' })).code).toBe(500)
    expect((await call('POST', '/mall-portal/record/task/smsCode', seller, { taskId, smsCode: '123456' })).code).toBe(200)
    expect(await state()).toBe('need_show_qrcode')
    // A task of another member is answered as if it did not exist, hence 500 here and not the 403
    // of a foreign listing.
    expect((await call('GET', `/mall-portal/record/task/${taskId}`, other)).code).toBe(500)
    // The report has to name the task's current state followed by "_done"; any other state is
    // refused.
    const bag = JSON.stringify({ state: 'need_show_qrcode_done' })
    expect((await call('POST', '/mall-portal/record/task/update', seller, { id: taskId, propertyBag: bag })).code).toBe(200)
    expect(await state()).toBe('login_success')
  })
})

describe('favourites and history', () => {
  it('adds a favourite at the server price, once however often it is added; removing is as idempotent', async () => {
    // The client's price of 1 must be ignored: the check below compares the stored price with the
    // server's own.
    const add = () => call('POST', '/mall-portal/member/productCollection/add', other, { productId: ownId, productPrice: 1 })
    expect((await add()).code).toBe(200)
    expect((await add()).code).toBe(200)
    const list = await call('GET', '/mall-portal/member/productCollection/list?pageNum=1&pageSize=10', other)
    const entries = list.data.list.filter((e: { productId: number }) => e.productId === ownId)
    expect(entries).toHaveLength(1)
    expect(entries[0].productPrice).toBe(entries[0].newProductPrice)
    const del = () => call('POST', `/mall-portal/member/productCollection/delete?productId=${ownId}`, other)
    expect((await del()).code).toBe(200)
    expect((await del()).code).toBe(200)
  })

  it('deletes history entries by id and clears the rest', async () => {
    const list = async () => (await call('GET', '/mall-portal/member/readHistory/list?pageNum=1&pageSize=50', other)).data.list
    const before = await list()
    // With a single entry the delete would already empty the list, and the check after the clear
    // would prove nothing.
    expect(before.length).toBeGreaterThan(1)
    await call('POST', `/mall-portal/member/readHistory/delete?ids=${before[0].id}`, other)
    expect((await list()).length).toBe(before.length - 1)
    await call('POST', '/mall-portal/member/readHistory/clear', other)
    expect(await list()).toEqual([])
  })
})
