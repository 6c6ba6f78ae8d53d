import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const server = useTestServer()
const { call, login } = server
let seller: string
let other: string

const base = {
  pushType: 2,
  price: '300',
  originalPrice: '200',
  productCategoryId: 75,
  gameAccountQufu: '官方服|紫禁之巅',
  gameCareinfoVx: 'wx1',
  productAttributeValueList: [{ productAttributeId: 7503, value: '碎梦' }],
}
const create = (token: string, patch: Record<string, unknown> = {}) => call('POST', '/mall-portal/member/product/create', token, { ...base, ...patch })

beforeEach(async () => {
  seller = await login(1002)
  other = await login(1001)
})

describe('submission checks', () => {
  it.each([
    ['9-23', 200],
    ['0-0', 200],
    ['09-23', 200],
    ['9-24', 500],
    ['24-1', 500],
    ['9', 500],
    ['a-b', 500],
    ['9-23-1', 500],
  ])('contact hours %j answer %i', async (gameCareinfoTime, code) => {
    expect((await create(seller, { gameCareinfoTime })).code).toBe(code)
  })

  it.each([
    ['a list of junk', { productAttributeValueList: ['x'] }, '属性格式错误'],
    ['a value record', { productAttributeValueList: [{ productAttributeId: 7503, value: { a: 1 } }] }, '属性格式错误'],
    ['a text', { productAttributeValueList: 'x' }, '请填写商品属性'],
    ['an id that is no number', { productAttributeValueList: [{ productAttributeId: 7503, value: 'x', id: 'abc' }] }, '属性值不存在'],
  ])('refuses %s', async (_n, patch, message) => {
    expect(await create(seller, patch)).toMatchObject({ code: 500, message })
  })

  it("refuses value ids of another member's listing, on create and update", async () => {
    const theirs = (await create(other)).data.productId
    const theirInfo = await call('GET', `/mall-portal/member/product/updateInfo/${theirs}`, other)
    const theirValue = theirInfo.data.productAttributeValueList[0]
    const withId = { productAttributeValueList: [{ productAttributeId: theirValue.productAttributeId, value: 'x', id: theirValue.id }] }
    expect(await create(seller, withId)).toMatchObject({ code: 500, message: '属性值不存在' })
    const mine = (await create(seller)).data.productId
    expect((await call('POST', `/mall-portal/member/product/update/${mine}`, seller, { ...base, ...withId })).code).toBe(500)
    const myInfo = await call('GET', `/mall-portal/member/product/updateInfo/${mine}`, seller)
    const myValue = myInfo.data.productAttributeValueList[0]
    const ownId = { productAttributeValueList: [{ productAttributeId: myValue.productAttributeId, value: '神相', id: myValue.id }] }
    expect((await create(seller, ownId)).code).toBe(200)
  })
})

describe('the backup phone', () => {
  it('is kept by an update without it and answered only by the edit data', async () => {
    const id = (await create(seller, { gameCareinfoPhone2: '13912345678' })).data.productId
    const info = async () => (await call('GET', `/mall-portal/member/product/updateInfo/${id}`, seller)).data.product
    expect((await info()).gameCareinfoPhone2).toBe('13912345678')
    const { gameCareinfoPhone2: _p, ...without } = { ...base, gameCareinfoPhone2: '' }
    expect((await call('POST', `/mall-portal/member/product/update/${id}`, seller, without)).code).toBe(200)
    expect((await info()).gameCareinfoPhone2).toBe('13912345678')
    const list = await call('GET', '/mall-portal/member/product/list?pageNum=1&pageSize=5', seller)
    expect(JSON.stringify(list.data)).not.toContain('13912345678')
    await server.app.inject({ method: 'POST', url: '/__dev/seller/approve', payload: { id } })
    expect(JSON.stringify(await call('GET', `/mall-portal/product/detail/${id}`, other))).not.toContain('13912345678')
  })
})

describe('the listing detail', () => {
  it('gives the owner their listing under review, others nothing until it is approved', async () => {
    const id = (await create(seller)).data.productId
    expect((await call('GET', `/mall-portal/product/detail/${id}`, seller)).code).toBe(200)
    expect((await call('GET', `/mall-portal/product/detail/${id}`, other)).code).toBe(500)
    expect((await call('GET', `/mall-portal/product/detail/${id}`)).code).toBe(500)
    await server.app.inject({ method: 'POST', url: '/__dev/seller/approve', payload: { id } })
    expect((await call('GET', `/mall-portal/product/detail/${id}`, other)).code).toBe(200)
  })
})

describe('passwords and account information', () => {
  it('are never stored, answered, or found by a keyword', async () => {
    const values = [
      { productAttributeId: 7503, value: '碎梦' },
      { productAttributeId: 7530, value: 'zzsecretacct' },
      { productAttributeId: 7531, value: 'pw-zz-9' },
      { productAttributeId: 7532, value: 'pw-zz-9' },
    ]
    const created = await create(seller, { pushType: 1, productAttributeValueList: values })
    expect(JSON.stringify(created)).not.toContain('pw-zz-9')
    const id = created.data.productId
    const info = await call('GET', `/mall-portal/member/product/updateInfo/${id}`, seller)
    expect(JSON.stringify(info)).not.toContain('pw-zz-9')
    await server.app.inject({ method: 'POST', url: '/__dev/seller/approve', payload: { id } })
    const found = await call('POST', '/mall-search/qvSearch/search?productCategoryId=75&pageNum=1&pageSize=10', other, { keyword: 'zzsecretacct' })
    expect(found.data.list).toEqual([])
  })
})

describe('games recorded by hand', () => {
  it('answer an official-screenshot listing of game 214 without a task, with the notice', async () => {
    const r = await create(seller, { productCategoryId: 214, pushType: 1, gameAccountQufu: '电信区|明月楼', productAttributeValueList: [] })
    expect(r.code).toBe(200)
    expect(r.data.taskId).toBeUndefined()
    expect(r.message).toContain('人工上号')
  })
})
