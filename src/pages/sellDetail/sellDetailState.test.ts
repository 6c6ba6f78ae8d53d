/*
 * Drives the listing's login-authorisation page through `load` and `authorise` with mocked
 * requests. The first group checks when loading alone may start the recording; the second follows
 * one SMS code from empty, through refused, to accepted. Assertions read the page's reactive state
 * and the calls made on the deps.
 */
import { describe, expect, it, vi } from 'vitest'
import { createSellDetail, type SellDetailDeps } from './sellDetailState'

/**
 * The defaults describe a listing that may be recorded by member 1002; each case overrides one
 * property to break one condition. Attribute 30 and its value supply the bound account.
 */
const detail = (product: Record<string, unknown>) =>
  Promise.resolve({
    code: 200,
    data: {
      product: { id: 5, productSn: 'SN5', memberId: 1002, pushType: 1, pushStatus: 0, ...product },
      productAttributeList: [{ id: 30, name: '游戏账号' }],
      productAttributeValueList: [{ productAttributeId: 30, value: 'acct@x' }],
    },
  })

/**
 * `patch` is spread last, so it replaces the default mocks. Passing undefined for `me` selects the
 * default 1002, as with any default parameter, so a signed-out member needs a patched `memberId`.
 */
function setup(product: Record<string, unknown> = {}, me: number | undefined = 1002, patch: Partial<SellDetailDeps> = {}) {
  const deps: SellDetailDeps = {
    getDetail: vi.fn(() => detail(product)) as unknown as SellDetailDeps['getDetail'],
    startLuhao: vi.fn(() => Promise.resolve({ code: 200 })),
    sendSm: vi.fn(() => Promise.resolve({ code: 200 })),
    memberId: () => Promise.resolve(me),
    redirectTo: vi.fn(),
    showToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    ...patch,
  }
  return { page: createSellDetail(deps), deps }
}

describe('sellDetail', () => {
  // The last two columns are the `needShowSm` query value and the expected number of starts. The
  // string '0' is not empty, so it starts the recording just as '1' does.
  it.each([
    ['"0" starts at once', {}, 1002, '0', 1],
    ['no needShowSm waits for the button', {}, 1002, '', 0],
    ["another member's listing never starts", {}, 1001, '1', 0],
    ['a listing already recorded never starts', { pushStatus: 1 }, 1002, '1', 0],
    ['own screenshots never start', { pushType: 2 }, 1002, '1', 0],
  ])('%s', async (_n, product, me, needShowSm, starts) => {
    const { page, deps } = setup(product, me)
    // The query's serial differs from the loaded one on purpose: the start must send 'SN5' from
    // the product, not 'OTHER'.
    await page.load({ productId: '5', productSn: 'OTHER', needShowSm })
    expect(deps.startLuhao).toHaveBeenCalledTimes(starts)
    if (starts) expect(deps.startLuhao).toHaveBeenCalledWith({ productSn: 'SN5' })
    expect(page.state.account).toBe('acct@x')
  })

  it('an empty code sends nothing; a refused one keeps the popup; an accepted one reloads without the start', async () => {
    const sendSm = vi.fn().mockResolvedValueOnce({ code: 500 }).mockResolvedValueOnce({ code: 200 })
    const { page, deps } = setup({}, 1002, { sendSm })
    await page.load({ productId: '5', productSn: 'SN5', needShowSm: '1' })
    expect(page.state.showPopup).toBe(true)
    // The code is still empty, so this returns before `sendSm` and the queued 500 answer remains
    // for the next attempt.
    await page.authorise()
    expect(deps.showToast).toHaveBeenCalledWith('请输入验证码')
    page.state.smsCode = '1234'
    await page.authorise()
    expect(page.state.showPopup).toBe(true)
    // Still the one toast from the empty code; the refusal added none.
    expect(deps.showToast).toHaveBeenCalledTimes(1)
    await page.authorise()
    expect(deps.showToast).toHaveBeenLastCalledWith('提交成功')
    // The address carries no `needShowSm`, which is why the reloaded page waits for the button.
    expect(deps.redirectTo).toHaveBeenCalledWith('/pages/sellDetail/sellDetail?productId=5&productSn=SN5')
  })
})
