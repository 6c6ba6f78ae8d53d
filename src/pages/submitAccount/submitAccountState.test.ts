/*
 * Drives the submit page's state object through loading, filling and submitting, with its server
 * calls, navigation and toasts replaced by mocks. Loading without a shopId starts a new listing,
 * loading with one fills the form from the stored listing. Submission then branches on the push
 * type: 2 ends in the success panel, 1 starts a task whose outcome leads to the list page or the
 * error panel. Cases change page.state directly between load and submit, so load has to finish
 * first.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ProductAttribute } from '@/api/types/productAttribute'
import { createTapGuard } from '@/utils/tapGuard'
import { createSubmitAccount, type SubmitAccountDeps } from './submitAccountState'

/**
 * A two-level region choice; a complete answer has parent and child, sent as one text such as
 * "官服|二服".
 */
const cascade = JSON.stringify([{ parent_name: '官服', childName: '服', childList: ['一服', '二服'] }])
/**
 * The attributes differ in how they reach the form. 门派 is shown as a choice, 游戏账号 is typed, 游戏密码
 * must be absent from a new form, and 留存 serves as a stored value that has to survive an edit.
 */
const attrs: ProductAttribute[] = [
  { id: 1, name: '区服', ename: 'gameAccountQufu', type: 1, selectType: 3, inputList: cascade, searchType: 1 },
  { id: 2, name: '门派', type: 1, selectType: 1, inputList: '甲,乙', handAddStatus: 1, searchType: 1, custom: '{"pushType1":"show"}' },
  { id: 3, name: '游戏账号', type: 5, inputType: 0, handAddStatus: 1, searchType: 0 },
  { id: 4, name: '游戏密码', type: 5, inputType: 0, searchType: 0 },
  { id: 5, name: '留存', type: 1, selectType: 2, inputList: 'k', searchType: 1 },
]
const ok = <T>(data: T, message = '') => Promise.resolve({ code: 200, data, message })

/**
 * The patch is spread last, so a case can swap a single dependency and keep the others answering
 * with success. The default creation answer contains a taskId, which matters for push type 1.
 */
function setup(patch: Partial<SubmitAccountDeps> = {}) {
  const deps: SubmitAccountDeps = {
    getProductCategory: vi.fn(() => ok({ id: 75, name: '逆水寒手游', navStatus: 1, custom: '{"feeRate":{"rate":0.05,"note":"费"}}' })),
    getProductAttribute: vi.fn(() => ok(attrs)),
    getUpdateInfo: vi.fn(() =>
      ok({
        product: { id: 9, pushType: 1, gameAccountQufu: '官服|二服', pic: 'c', albumPics: 'c,d', price: 500, originalPrice: 400, gameCareinfoPhone2: '13912345678', gameCareinfoVx: 'wx', gameCareinfoTime: '9-23', gameGoodsSaletype: 1, gameGoodsYijia: 0 },
        productAttributeList: attrs,
        productAttributeValueList: [
          { id: 21, productAttributeId: 2, value: '乙' },
          { id: 23, productAttributeId: 3, value: 'acct' },
          { id: 24, productAttributeId: 4, value: 'old-secret' },
          { id: 25, productAttributeId: 5, value: 'k' },
        ],
      }),
    ),
    productCreate: vi.fn(() => ok({ productSn: 'SN1', productId: 77, taskId: 501 })),
    productUpdate: vi.fn(() => ok({ productSn: 'SN9' })),
    startLuhao2: vi.fn(() => ok(null)),
    getMemberHisKFList: vi.fn(() => ok<string | number>('kf01')),
    goChatPage: vi.fn(),
    redirectTo: vi.fn(),
    navigateTo: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    phone: () => '13800000002',
    source: 'APP',
    guard: createTapGuard(0),
    ...patch,
  }
  return { page: createSubmitAccount(deps), deps }
}

/**
 * Loads a new listing and fills it so that the check passes; a case then breaks one field or
 * changes one answer. The default push type 2 needs no task. Cover "c" and user picture "d" should
 * arrive in the body as albumPics "c,d".
 */
async function filled(patch: Partial<SubmitAccountDeps> = {}, pushType = 2) {
  const r = setup(patch)
  await r.page.load({ productCategoryId: '75', attriCateId: '1075' })
  const s = r.page.state
  s.postForm.pushType = pushType
  s.lists.groups[0][0].value = '甲'
  Object.assign(s.postForm, { gameAccountQufu: ['官服', '一服'], yusuan: '100', min_price: '90', wxnumber: 'wx', description: '好号', cover: 'c', user_pics: ['d'] })
  const account = s.lists.opetionDate2.find((f) => f.name === '游戏账号')
  if (account) account.iptVal = 'abc'
  return r
}

describe('loading', () => {
  it('builds the form without passwords, stays on the region until it is complete', async () => {
    const { page } = setup()
    await page.load({ productCategoryId: '75', attriCateId: '1075' })
    const s = page.state
    expect(s.navStatus).toBe(1)
    expect(s.minPrice).toBe(30)
    expect(s.lists.opetionDate2.map((f) => f.name)).toEqual(['游戏账号'])
    expect(s.pageOne).toBe(true)
    // A parent without its child is an incomplete region, so nextStep must stay on the first page.
    page.setRegion(['官服'])
    page.nextStep()
    expect(s.pageOne).toBe(true)
    page.setRegion(['官服', '一服'])
    page.nextStep()
    expect(s.pageOne).toBe(false)
  })

  it('edit mode fills the form; passwords stay empty, the backup phone is kept, only the own mode offered', async () => {
    const { page, deps } = setup()
    await page.load({ productCategoryId: '75', attriCateId: '1075', shopId: '9' })
    const s = page.state
    // The edit answer brings its own attribute list, so the separate attribute request must not be
    // made.
    expect(deps.getProductAttribute).not.toHaveBeenCalled()
    expect(s.navStatus).toBe(3)
    // The cover "c" is also the first album picture "c,d" and is left out of user_pics, otherwise
    // it would show up twice. The stored region text is split at "|" back into its two levels.
    expect(s.postForm).toMatchObject({ pushType: 1, gameAccountQufu: ['官服', '二服'], user_pics: ['d'], gameCareinfoPhone2: '13912345678', gameCareinfoTime: '9-23', sell_method: 1, is_kanjia: 0 })
    expect(s.lists.groups[0][0].value).toBe('乙')
    const byName = (n: string) => s.lists.opetionDate2.find((f) => f.name === n)!
    expect(byName('游戏账号').iptVal).toBe('acct')
    // The stored answer does contain a password value, and it must not be put into the form.
    expect(byName('游戏密码').iptVal).toBe('')
    // Five percent of 500 would be 25, yet the fee has to be 30, which leaves 500 - 30 = 470.
    expect(s.feilv).toBe(30)
    expect(s.shouyi).toBe(470)
  })

  // The category answer is held back until the stored price is in the form. At that moment no rate
  // is known, so the fee has to be worked out once the rate arrives: 500 × 0.1 = 50, leaving 450.
  it('edit mode shows the fee of the stored price when the game answers after the listing', async () => {
    let answer!: (v: unknown) => void
    const getProductCategory = vi.fn(() => new Promise((r) => (answer = r))) as unknown as SubmitAccountDeps['getProductCategory']
    const { page } = setup({ getProductCategory })
    const loading = page.load({ productCategoryId: '75', attriCateId: '1075', shopId: '9' })
    await vi.waitFor(() => expect(page.state.postForm.yusuan).toBe('500'))
    answer({ code: 200, data: { id: 75, name: 'g', custom: '{"feeRate":{"rate":0.1,"note":"费"}}' } })
    await loading
    expect([page.state.feilv, page.state.shouyi]).toEqual([50, 450])
  })
})

describe('submitAccountFun', () => {
  it('a check failure shows its text and sends nothing', async () => {
    const { page, deps } = await filled()
    page.state.postForm.wxnumber = ''
    await page.submitAccountFun()
    expect(deps.showToast).toHaveBeenCalledWith('请填写微信号')
    expect(deps.productCreate).not.toHaveBeenCalled()
  })

  it('own screenshots: create with source, success panel, a second tap while busy does nothing', async () => {
    let answer!: (v: unknown) => void
    const productCreate = vi.fn(() => new Promise((r) => (answer = r))) as unknown as SubmitAccountDeps['productCreate']
    const { page, deps } = await filled({ productCreate })
    // Not awaited on purpose: the creation stays pending until answer is called, so the second
    // call meets a submission in progress and has to return without sending.
    const first = page.submitAccountFun()
    await page.submitAccountFun()
    expect(productCreate).toHaveBeenCalledTimes(1)
    answer({ code: 200, data: { productSn: 'SN1', productId: 77 } })
    await first
    expect(page.state).toMatchObject({ showSucc: true, code: 'SN1', shopId: '77', isSubmitting: false })
    const body = vi.mocked(productCreate).mock.calls[0][0]
    expect(body).toMatchObject({ source: 'APP', gameAccountQufu: '官服|一服', albumPics: 'c,d', price: '100' })
    // The region is appended after the answered fields, with its two levels joined by "|". It
    // comes last here because a new listing has no stored values to carry over.
    expect(body.productAttributeValueList.at(-1)).toMatchObject({ productAttributeId: 1, value: '官服|一服' })
    expect(deps.startLuhao2).not.toHaveBeenCalled()
  })

  // The creation answer supplies task 501, and the stored taskId is what opens the dialog. Either
  // end of the task goes through onFinish: false clears the id and offers customer service, true
  // leads to the list page.
  it('official screenshots: the task starts, the dialog opens, and its end leads on', async () => {
    const { page, deps } = await filled({}, 1)
    await page.submitAccountFun()
    expect(deps.startLuhao2).toHaveBeenCalledWith({ productSn: 'SN1' })
    expect(page.state.taskId).toBe(501)
    page.onFinish(false)
    expect(page.state.taskId).toBe('')
    expect(page.state.showErrorPop).toMatchObject({ isShow: true, errorText: 'SN1上号异常,请点击联系客服', btnTxt: '联系客服', confirmFun: 'chat' })
    page.confirmError()
    // confirmError is not awaited, and the chat opens only after the customer service account has
    // been fetched, hence the wait.
    await vi.waitFor(() => expect(deps.goChatPage).toHaveBeenCalledWith({ imcode: 'kf01', flag: 'p2p', productCategoryId: '75' }))
    page.onFinish(true)
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/myPost/myPost')
  })

  // The failure is an answer with code 500, not a rejected promise. Although the first creation
  // returned an id, the second submission must call create again and not update.
  it('a failed task start opens no dialog; the next submission creates again', async () => {
    const { page, deps } = await filled({ startLuhao2: vi.fn(() => Promise.resolve({ code: 500, message: 'x' })) }, 1)
    await page.submitAccountFun()
    expect(page.state.taskId).toBe('')
    await page.submitAccountFun()
    expect(deps.productCreate).toHaveBeenCalledTimes(2)
    expect(deps.productUpdate).not.toHaveBeenCalled()
  })

  // The creation succeeds but returns no taskId, so there is no task to start. Game 214 shows the
  // server's message and sets isNSHHJF; the other game gets the fixed busy text.
  it.each([
    ['game 214', '214', { code: 200, data: { productSn: 'S', productId: 1 }, message: '请人工上号' }, { isNSHHJF: true, errorText: '请人工上号' }],
    ['another game', '75', { code: 200, data: { productSn: 'S', productId: 1 } }, { isNSHHJF: false, errorText: '设备繁忙，请稍后再试' }],
  ])('official screenshots without a task, %s: the error panel', async (_n, game, answer, panel) => {
    const { page } = await filled({ productCreate: vi.fn(() => Promise.resolve(answer)) }, 1)
    // Changed after loading, so both rows can use the same loaded form.
    page.state.productCategoryId = game
    await page.submitAccountFun()
    expect(page.state.showErrorPop).toMatchObject({ isShow: true, btnTxt: '我知道了', ...panel })
  })

  it('edit mode with own screenshots updates, with the saved value ids and kept values', async () => {
    const { page, deps } = setup({
      getUpdateInfo: vi.fn(() =>
        ok({
          product: { id: 9, pushType: 2, gameAccountQufu: '官服|二服', pic: 'c', albumPics: 'c,d', price: 500, originalPrice: 400, gameCareinfoVx: 'wx', description: '旧' },
          productAttributeList: attrs,
          productAttributeValueList: [{ id: 21, productAttributeId: 2, value: '乙' }, { id: 25, productAttributeId: 5, value: 'k' }],
        }),
      ),
    })
    await page.load({ productCategoryId: '75', attriCateId: '1075', shopId: '9' })
    await page.submitAccountFun()
    const [id, body] = vi.mocked(deps.productUpdate).mock.calls[0]
    expect(id).toBe('9')
    expect(body.source).toBeUndefined()
    // 门派 reuses its stored row id 21, and the region has no stored row, so its id is undefined. 留存
    // was not edited but is carried over with id 25, after the region.
    expect(body.productAttributeValueList.map((v) => [v.productAttributeId, v.id])).toEqual([[2, 21], [1, undefined], [5, 25]])
    expect(page.state.showSucc).toBe(true)
  })
})
