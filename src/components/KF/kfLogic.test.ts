/*
 * Runs the customer-service controller against fake dependencies and checks where a tap ends: the
 * sign-in page, the QR popup, a chat or nothing. `setup` builds a fresh controller for a test,
 * which can replace the API answers, the sign-in state or the random number, and the assertions
 * read the recorded calls and the controller's `state`. The order of the steps matters throughout:
 * sign-in check, tap guard, agent pick, then the routing lookup under the loading display. The two
 * pure helpers, the random pick and the reading of a link, are tested on their own.
 */
import { describe, expect, it, vi } from 'vitest'
import { createKf, pickAtRandom, cateIdOfImLink, type KfDeps } from './kfLogic'
import { createTapGuard } from '@/utils/tapGuard'
import type { KfContact } from '@/api/kfApi'

/**
 * The three agents cover the cases of `showsWeChat`: neither link nor id, both, and a link alone.
 * With three entries, random 0, 0.5 and 0.9 pick index 0, 1 and 2, because 0.5 * 3 = 1.5 and 0.9 *
 * 3 = 2.7 are rounded down.
 */
const AGENTS: KfContact[] = [
  { IM: 'qvmtx001', name: '一号' },
  { IM: 'qvmtx002', name: '二号', wxurl: 'https://wx.example.com/a', 微信号: 'kf_two' },
  { IM: 'qvmtx003', name: '三号', wxurl: 'https://wx.example.com/b' },
]

/**
 * `over` is spread last, so it replaces the defaults. By default the user is signed in and random
 * 0 picks the first agent, who has no WeChat data, so `goChat` goes on to the routing lookup.
 */
function setup(over: Partial<KfDeps> = {}) {
  const deps = {
    getKfList: vi.fn(async () => ({ code: 200, data: AGENTS })),
    getMemberHisKFList: vi.fn(async () => ({ code: 200, data: 'qvmtx009' as string | number })),
    isLogin: vi.fn(() => true),
    navigateTo: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    goChatPage: vi.fn(),
    random: vi.fn(() => 0),
    onShowQr: vi.fn(),
    ...over,
  } satisfies KfDeps
  // The timer callback is dropped, so a guard that was taken is not released by time: a second
  // guarded tap on the same controller stays ignored.
  const kf = createKf(deps, createTapGuard(34, { setTimer: () => 0, clearTimer: () => {} }))
  return { deps, kf }
}

describe('pickAtRandom', () => {
  // The index is kept inside the list: 0.9999 * 3 = 2.9997 gives 2, 1 * 3 = 3 is cut back to 2,
  // and NaN is taken as 0.
  it.each([
    [0, 'qvmtx001'],
    [0.5, 'qvmtx002'],
    [0.9999, 'qvmtx003'],
    [1, 'qvmtx003'],
    [Number.NaN, 'qvmtx001'],
  ])('random %s picks %s', (r, im) => {
    expect(pickAtRandom(AGENTS, () => r)?.IM).toBe(im)
  })
  it('gives nothing for an empty list', () => {
    expect(pickAtRandom([], () => 0.3)).toBeUndefined()
  })
})

describe('getKfObj', () => {
  // Only code 200 with an array yields an agent; the other answers leave {}. Random 0.5 over three
  // agents gives index 1.
  it.each<[string, unknown, KfContact]>([
    ['code 200 with agents', { code: 200, data: AGENTS }, AGENTS[1]],
    ['an empty list', { code: 200, data: [] }, {}],
    ['a failure code', { code: 500, message: 'x' }, {}],
    ['no answer', undefined, {}],
    ['data that is not a list', { code: 200, data: { IM: 'x' } }, {}],
  ])('%s', async (_n, answer, expected) => {
    const { kf, deps } = setup({ getKfList: vi.fn(async () => answer) as KfDeps['getKfList'], random: () => 0.5 })
    // A leftover agent shows that the state is cleared even when the answer brings no new one.
    kf.state.kfObj = { IM: 'stale' }
    await kf.getKfObj('逆水寒手游')
    expect(deps.getKfList).toHaveBeenCalledWith({ game: '逆水寒手游', type: '咨询客服' })
    expect(kf.state.kfObj).toEqual(expected)
  })
})

describe('goChat', () => {
  it('signed out: opens the sign-in page and asks nothing', async () => {
    // The sign-in check comes before the guard and before any request.
    const { kf, deps } = setup({ isLogin: () => false })
    await kf.goChat({ productCategoryId: 75 })
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/login/login?isBack=1')
    expect(deps.getKfList).not.toHaveBeenCalled()
  })

  it('an agent with WeChat link and id shows the QR popup instead of a chat', async () => {
    // Random 0.5 picks the second agent, who has both `wxurl` and `微信号`; `goChat` then returns
    // before the routing lookup.
    const { kf, deps } = setup({ random: () => 0.5 })
    await kf.goChat({ productCategoryId: 75, game: '逆水寒手游' })
    expect(kf.state.shokfPop).toBe(true)
    expect(deps.onShowQr).toHaveBeenCalledWith(AGENTS[1])
    expect(deps.getMemberHisKFList).not.toHaveBeenCalled()
  })

  it('an agent with a WeChat link but no id opens the chat', async () => {
    // 0.9 * 3 = 2.7 picks the third agent, who has a link but no `微信号`, so `showsWeChat` is false.
    const { kf, deps } = setup({ random: () => 0.9 })
    await kf.goChat({ productCategoryId: 75, productId: 20001, game: '逆水寒手游' })
    expect(kf.state.shokfPop).toBe(false)
    expect(deps.showLoading).toHaveBeenCalledWith('加载中', true)
    expect(deps.getMemberHisKFList).toHaveBeenCalledWith({ cateId: 75, productId: 20001 })
    expect(deps.hideLoading).toHaveBeenCalled()
    // The chat opens with the target of the routing answer, not with the agent picked at random;
    // that agent only decides between popup and chat.
    expect(deps.goChatPage).toHaveBeenCalledWith({ imcode: 'qvmtx009', flag: 'p2p', productCategoryId: 75, productId: 20001 })
  })

  // A numeric answer becomes a text id with the "team" flag. An empty target is still passed on,
  // because `goChatPage` itself turns an empty `imcode` into the messages tab. Without code 200
  // `goChatPage` is not called.
  it.each<[string, unknown, unknown]>([
    ['a group id opens the group', { code: 200, data: 3000001 }, { imcode: '3000001', flag: 'team', productCategoryId: 75, productId: undefined }],
    ['no target goes to the messages tab', { code: 200, data: '' }, { imcode: '', flag: 'p2p', productCategoryId: 75, productId: undefined }],
    ['a failure opens nothing', { code: 500 }, null],
    ['no answer opens nothing', undefined, null],
  ])('%s', async (_n, answer, expected) => {
    const { kf, deps } = setup({ getMemberHisKFList: vi.fn(async () => answer) as KfDeps['getMemberHisKFList'] })
    await kf.goChat({ productCategoryId: 75 })
    // A missing product id goes to the lookup as '', while `goChatPage` gets it as undefined.
    expect(deps.getMemberHisKFList).toHaveBeenCalledWith({ cateId: 75, productId: '' })
    // The loading is hidden in a `finally`, so it goes away once whatever the answer was.
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    if (expected === null) expect(deps.goChatPage).not.toHaveBeenCalled()
    else expect(deps.goChatPage).toHaveBeenCalledWith(expected)
  })

  it('a failing agent list still goes on to the routing request', async () => {
    // `goChat` catches the rejection and resets the agent to {}, which has no WeChat data, so the
    // routing lookup still runs.
    const { kf, deps } = setup({ getKfList: vi.fn(async () => Promise.reject(new Error('x'))) as KfDeps['getKfList'] })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await kf.goChat({ productCategoryId: 75 })
    expect(deps.goChatPage).toHaveBeenCalledTimes(1)
  })

  it('a second tap while the agent list is on its way is ignored', async () => {
    // Keeps the resolve function of the pending request, so the test decides when the agent list
    // arrives.
    let answer!: (v: unknown) => void
    const { kf, deps } = setup({ getKfList: vi.fn(() => new Promise((r) => (answer = r))) as KfDeps['getKfList'] })
    // Not awaited: the first tap must still hold the guard when the second one comes.
    const first = kf.goChat({ productCategoryId: 75 })
    await kf.goChat({ productCategoryId: 75 })
    answer({ code: 200, data: [] })
    await first
    expect(deps.getKfList).toHaveBeenCalledTimes(1)
    expect(deps.goChatPage).toHaveBeenCalledTimes(1)
  })
})

describe('goChat2', () => {
  // Each link fails at a different point of `cateIdOfImLink`: no parameter, the digits check, and
  // `new URL`, which throws on a relative address.
  it.each([
    ['a link without cateId', 'https://m.example.com/Im'],
    ['a link with a cateId that is not digits', 'https://m.example.com/Im?cateId=abc'],
    ['text that is not an address', 'Im?cateId=75'],
  ])('%s does nothing, even signed in', async (_n, url) => {
    const { kf, deps } = setup()
    await kf.goChat2(url)
    expect(deps.getMemberHisKFList).not.toHaveBeenCalled()
    expect(deps.showLoading).not.toHaveBeenCalled()
    // An unusable link returns before `guard.run`, so it does not block the next tap.
    expect(kf.guard.busy.value).toBe(false)
  })

  it('signed out: the sign-in page opens before the link is read', async () => {
    const { kf, deps } = setup({ isLogin: () => false })
    await kf.goChat2('no address at all')
    expect(deps.navigateTo).toHaveBeenCalledWith('/pages/login/login?isBack=1')
  })

  it('opens the routing target of the game in the link', async () => {
    const { kf, deps } = setup()
    await kf.goChat2('https://m.example.com/Im?cateId=76&x=1')
    // The id stays the text taken from the link, and a link names no product, so '' is sent.
    expect(deps.getMemberHisKFList).toHaveBeenCalledWith({ cateId: '76', productId: '' })
    expect(deps.goChatPage).toHaveBeenCalledWith({ imcode: 'qvmtx009', flag: 'p2p', productCategoryId: '76' })
    // This path skips the agent pick, so it cannot end in the QR popup.
    expect(deps.getKfList).not.toHaveBeenCalled()
  })

  it('ignores a tap until the guard is released after the answer', async () => {
    let release!: () => void
    // Stores the guard's callback instead of scheduling it; calling `release` stands for the delay
    // running out.
    const guardTimers = { setTimer: (fn: () => void) => ((release = fn), 1), clearTimer: () => {} }
    // Only the fake dependencies are taken; the controller under test is built below with its own
    // guard.
    const deps = setup().deps
    const kf = createKf(deps, createTapGuard(34, guardTimers))
    await kf.goChat2('https://m.example.com/Im?cateId=76')
    await kf.goChat2('https://m.example.com/Im?cateId=76')
    expect(deps.getMemberHisKFList).toHaveBeenCalledTimes(1)
    release()
    await kf.goChat2('https://m.example.com/Im?cateId=76')
    expect(deps.getMemberHisKFList).toHaveBeenCalledTimes(2)
  })
})

describe('cateIdOfImLink', () => {
  // `%20` is decoded to a space and trimmed, so " 75" gives "75". An empty parameter and a value
  // that is not text both give ''.
  it.each([
    ['https://m.example.com/Im?cateId=75', '75'],
    ['https://m.example.com/Im?cateId=%2075', '75'],
    ['https://m.example.com/Im?cateId=', ''],
    [42, ''],
  ])('%j', (url, id) => expect(cateIdOfImLink(url)).toBe(id))
})
