/*
 * Drives the goods listing page through its public methods, with stubbed requests in place of the
 * server. One helper builds a page with its stubs, and another loads a new listing and answers its
 * fields, so that a case can start from a form ready to send. The cases cover the link between
 * goods type, item name and title, a repeated tap, editing with saved value ids, and a refused
 * update.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import type { ProductCategory } from '@/api/types/productCategory'
import type { UpdateInfo } from '@/api/types/seller'
import { createSubmitGoods, type SubmitGoodsDeps } from './submitGoodsState'

/**
 * The spread comes last, so a case can override each default; id and name have none and must be
 * given.
 */
const attr = (a: Partial<ProductAttribute> & { id: number; name: string }): ProductAttribute =>
  ({ type: 1, sort: 0, selectType: 1, inputType: 1, inputList: '', searchType: 1, handAddStatus: 0, custom: '', ...a }) as ProductAttribute

/**
 * The custom keys start with the goods type. For 金币 the item name is fixed and the unit is 万; 道具
 * has neither, so its name is typed and its number stands without a unit.
 */
const ATTRS = [
  attr({ id: 2, name: '商品类型', sort: 90, inputList: '金币,道具', custom: JSON.stringify({ 金币hook_attr: '商品名称:金币' }) }),
  attr({ id: 3, name: '交易类型', sort: 80, inputList: '卖家发货,平台代发' }),
  attr({ id: 4, name: '交易方式', sort: 70, inputList: '邮寄,摆摊' }),
  attr({ id: 5, name: '数量', type: 2, inputType: 0, selectType: 0, custom: JSON.stringify({ 金币unit: '万' }) }),
  attr({ id: 6, name: '商品名称', type: 2, inputType: 0, selectType: 0 }),
  attr({ id: 7, name: '发布件数', type: 2, inputType: 0, selectType: 0 }),
]
/**
 * The product carries no pushType, so the page falls back to its own. The extra password attribute
 * is there to be filtered out, and the value ids 91 to 97 let the update case see which id is sent
 * back.
 */
const EDIT: UpdateInfo = {
  product: { price: 100, pic: 'c.png', description: '秒发', gameCareinfoVx: 'wx9', gameCareinfoPhone2: '13900000009', gameCareinfoTime: '08-20', subTitle: '【回城卷】 3=100元' },
  productAttributeList: [...ATTRS, attr({ id: 9, name: '游戏密码' })],
  productAttributeValueList: [
    { id: 91, productAttributeId: 2, value: '道具' },
    { id: 92, productAttributeId: 3, value: '平台代发' },
    { id: 93, productAttributeId: 4, value: '摆摊' },
    { id: 95, productAttributeId: 5, value: '3' },
    { id: 96, productAttributeId: 6, value: '回城卷' },
    { id: 97, productAttributeId: 7, value: '2' },
  ],
} as UpdateInfo
const GAME = { id: 150, name: '金币服', navStatus: 4, custom: JSON.stringify({ feeRate: { rate: 0.03 } }) } as ProductCategory

/**
 * The default answer includes a taskId, which this page must ignore: it goes straight to the
 * success panel.
 */
function setup(create = vi.fn(() => Promise.resolve({ code: 200, data: { productSn: 'XL1', productId: 77, taskId: 5 }, message: '' }))) {
  const deps: SubmitGoodsDeps = {
    getProductCategory: () => Promise.resolve({ code: 200, data: GAME, message: '' }),
    getProductAttribute: () => Promise.resolve({ code: 200, data: ATTRS, message: '' }),
    productCreate: create,
    getUpdateInfo: vi.fn(() => Promise.resolve({ code: 200, data: EDIT, message: '' })),
    productUpdate: vi.fn(() => Promise.resolve({ code: 200, data: { productSn: 'XL9' }, message: '' })),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    redirectTo: vi.fn(),
    navigateTo: vi.fn(),
    showToast: vi.fn(),
    phone: () => '13800000003',
    source: 'APP',
  }
  return { deps, page: createSubmitGoods(deps) }
}

/**
 * Values are written straight into the fields, so the change handlers have to be called by hand
 * afterwards.
 */
async function filled(query: Record<string, string> = {}) {
  const t = setup()
  await t.page.load({ productCategoryId: '150', attriCateId: '1150', ...query })
  const s = t.page.state
  const by = (n: string) => s.lists.groups[0].find((f) => f.name === n)!
  by('商品类型').value = '金币'
  by('交易类型').value = '卖家发货'
  by('交易方式').value = '邮寄'
  // Applies the unit and the fixed name of 金币; the retitle below then picks up the number and the
  // price.
  t.page.onBasicChange()
  Object.assign(s.form, { num: '3', yusuan: '100', inventory: '1', wxnumber: 'wx' })
  t.page.retitle()
  return { ...t, s, by }
}

describe('goods listing page', () => {
  it('a goods type change replaces the typed name and keeps the title current', async () => {
    const { page, s, by } = await filled()
    expect(s.pushType).toBe(4)
    // Built from name 金币, number 3, unit 万 and price 100.
    expect(s.form.subTitle).toBe('【金币】 3万=100元')
    by('商品类型').value = '道具'
    s.form.itemName = 'typed'
    page.onBasicChange()
    // The new type has no fixed name, so the typed one is cleared, and the title loses both its
    // bracketed part and the unit.
    expect(s.form).toMatchObject({ itemName: '', isShowItemName: true })
    expect(s.form.subTitle).toBe('3=100元')
  })

  it('creates once while a tap repeats, and shows the success panel, never a recording', async () => {
    const { page, s, deps } = await filled()
    // Both calls start before the first answer arrives, so the second one meets isSubmitting and
    // returns.
    await Promise.all([page.submit(), page.submit()])
    expect(deps.productCreate).toHaveBeenCalledTimes(1)
    expect(vi.mocked(deps.productCreate).mock.calls[0][0]).toMatchObject({ source: 'APP', gameGoodsSaletype: 3 })
    // The numeric productId 77 is kept as a string.
    expect(s).toMatchObject({ showSucc: true, code: 'XL1', shopId: '77', isSubmitting: false })
    page.openQuestions()
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/questions/questions?productId=77')
  })

  it('with a listing id prefills the form from its edit data and updates it, keeping the saved value ids', async () => {
    const { page, deps } = setup()
    const s = page.state
    await page.load({ productCategoryId: '150', attriCateId: '1150', shopId: '9' })
    expect(deps.getUpdateInfo).toHaveBeenCalledWith('9')
    expect(deps.hideLoading).toHaveBeenCalled()
    const answer = (n: string) => s.lists.groups[0].find((f) => f.name === n)?.value
    expect([answer('商品类型'), answer('交易类型'), answer('交易方式')]).toEqual(['道具', '平台代发', '摆摊'])
    expect(s.productAttributeList.map((a) => a.name)).not.toContain('游戏密码')
    expect(s.form).toMatchObject({ itemName: '回城卷', isShowItemName: true, num: '3', inventory: '2', yusuan: '100', cover: 'c.png', description: '秒发', wxnumber: 'wx9', gameCareinfoPhone2: '13900000009', gameCareinfoTime: '08-20' })
    // a later change in the basic group keeps the typed name while the goods type stays
    page.onBasicChange()
    // The goods type is still 道具, so only the price part of the title may change.
    s.form.yusuan = '120'
    page.retitle()
    expect(s.form).toMatchObject({ itemName: '回城卷', subTitle: '【回城卷】 3=120元' })

    await page.submit()
    expect(deps.productCreate).not.toHaveBeenCalled()
    const [id, body] = vi.mocked(deps.productUpdate).mock.calls[0]
    expect(id).toBe('9')
    expect(body).toMatchObject({ price: '120', gameGoodsSaletype: 3, subTitle: '【回城卷】 3=120元' })
    const sent = Object.fromEntries(body.productAttributeValueList.map((v) => [v.attriName, v]))
    // Value 97 was saved for attribute 7, and the update must send that same id.
    expect(sent['发布件数']).toMatchObject({ id: 97, value: '2' })
    // The attributes contain no 比例, so none may appear in the body.
    expect(sent['比例']).toBeUndefined()
    expect(s).toMatchObject({ showSucc: true, code: 'XL9', isSubmitting: false })
  })

  it('a failed update leaves the page as it was and not running', async () => {
    const { page, deps } = setup()
    const s = page.state
    // Replaces the answer for one call only.
    vi.mocked(deps.productUpdate).mockResolvedValueOnce({ code: 500, data: {}, message: '当前状态不可编辑' })
    await page.load({ productCategoryId: '150', attriCateId: '1150', shopId: '9' })
    await page.submit()
    expect(deps.productUpdate).toHaveBeenCalledTimes(1)
    // The flag must be down again, or the seller could not try a second time.
    expect(s).toMatchObject({ showSucc: false, isSubmitting: false })
  })
})
