import { describe, expect, it, vi } from 'vitest'
import { createHomeController, type HomeDeps } from './homeController'


type Answer = { code: number; data?: unknown; message?: string } | undefined
const ok = (data: unknown): Answer => ({ code: 200, data })
const list = (...ids: number[]) => ({ list: ids.map((id) => ({ id })) })

const CONTENT = {
  advertiseList: [{ pic: 'a.png', url: '', appurl: '' }],
  subjectList: [
    { id: 1, title: '逆水寒精选', categoryName: 'nsh' },
    { id: 2, title: '实时上新', categoryName: '实时上新' },
  ],
  statics: { totalOrderCount: 1234 },
  topDealProductList: [{ id: 50 }],
  hotProductCategoryList: [{ id: 75, name: '逆水寒手游' }],
}

function setup(answers: Partial<Record<keyof HomeDeps['api'], Answer | (() => Answer)>> = {}) {
  const timers: Array<{ fn: () => void; ms: number }> = []
  const answer = (name: keyof HomeDeps['api'], fallback: Answer) =>
    vi.fn(async () => {
      const a = answers[name]
      return typeof a === 'function' ? a() : name in answers ? a : fallback
    })
  const deps = {
    api: {
      mpConfig: answer('mpConfig', ok('{"app":1}')),
      getZBList: answer('getZBList', ok([{ url: 'b', sort: 2 }, { url: 'a', sort: 1 }])),
      getHomeContentAll: answer('getHomeContentAll', ok(CONTENT)),
      getGuess: answer('getGuess', ok(list(1, 2))),
      newProduct: answer('newProduct', ok(list(31))),
      detectProduct: answer('detectProduct', ok(list(32))),
      topProduct: answer('topProduct', ok(list(33))),
      getSubjectProductList: answer('getSubjectProductList', ok({ b: [{ id: 42 }], '1': [{ id: 41 }] })),
    },
    memberId: vi.fn((): number | undefined => 1001),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    reLaunch: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    setTimer: vi.fn((fn: () => void, ms: number) => timers.push({ fn, ms })),
    clearTimer: vi.fn(),
  }
  const home = createHomeController(deps as unknown as HomeDeps)
  const fire = () => timers.splice(0).forEach((t) => t.fn())
  return { deps, home, timers, fire }
}

const ids = (xs: Array<{ id?: number }>) => xs.map((x) => x.id)
const titles = (home: ReturnType<typeof setup>['home']) => home.state.chips.map((c) => `${c.title}${c.checked ? '*' : ''}`)

describe('remote switch on every showing', () => {
  it.each<[string, Answer, boolean]>([
    ['app 0', ok('{"app":0}'), true],
    ['app "0"', ok('{"app":"0"}'), true],
    ['app 1', ok('{"app":1}'), false],
    ['app "1"', ok('{"app":"1"}'), false],
    ['no app key', ok('{}'), false],
    ['no data', { code: 200 }, false],
    ['a failure answer', { code: 500, message: 'x' }, false],
    ['no answer', undefined, false],
  ])('%s', async (_n, answer, restricted) => {
    const { home, deps, timers, fire } = setup({ mpConfig: answer })
    await home.onShow()
    expect(deps.showLoading).toHaveBeenCalledTimes(restricted ? 1 : 0)
    if (!restricted) return
    expect(deps.showLoading).toHaveBeenCalledWith('加载中...', true)
    expect(timers.map((t) => t.ms)).toEqual([1000])
    expect(deps.reLaunch).not.toHaveBeenCalled()
    fire()
    expect(deps.hideLoading).toHaveBeenCalled()
    expect(deps.reLaunch).toHaveBeenCalledWith('/pages/tops/tops?productCategoryId=75')
  })

  it('the reopening timer ends with the page, and so does its loading mask', async () => {
    const { home, deps } = setup({ mpConfig: ok('{"app":0}') })
    await home.onShow()
    home.dispose()
    expect(deps.clearTimer).toHaveBeenCalledTimes(1)
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    expect(deps.reLaunch).not.toHaveBeenCalled()
  })

  it('a switch answer that comes after the page closed masks nothing', async () => {
    let answer: (a: Answer) => void = () => {}
    const { home, deps, timers } = setup({ mpConfig: () => new Promise<Answer>((r) => (answer = r)) as unknown as Answer })
    const shown = home.onShow()
    home.dispose()
    answer(ok('{"app":0}'))
    await shown
    expect(deps.showLoading).not.toHaveBeenCalled()
    expect(timers).toEqual([])
  })
})

describe('a showing fills the page', () => {
  it('with recommendations: "猜你喜欢" first and selected, its list shown', async () => {
    const { home, deps } = setup()
    await home.onShow()
    expect(titles(home)).toEqual(['猜你喜欢*', '逆水寒精选', '实时上新'])
    expect(ids(home.state.products)).toEqual([1, 2])
    expect(deps.api.getGuess).toHaveBeenCalledWith({ memberId: 1001 })
    expect(deps.api.topProduct).not.toHaveBeenCalled()
    expect(home.state).toMatchObject({ totalOrderCount: 1234, banners: CONTENT.advertiseList, topDeals: [{ id: 50 }] })
    expect(home.state.streamers.map((s) => s.url)).toEqual(['a', 'b'])
  })

  it.each<[string, Answer]>([
    ['an empty guess list', ok({ list: [] })],
    ['a failed guess request', { code: 500 }],
  ])('with %s: the first server chip stays selected and the top list shows', async (_n, guess) => {
    const { home, deps } = setup({ getGuess: guess })
    deps.memberId.mockReturnValue(undefined)
    await home.onShow()
    expect(deps.api.getGuess).toHaveBeenCalledWith({})
    expect(titles(home)).toEqual(['逆水寒精选*', '实时上新'])
    expect(ids(home.state.products)).toEqual([33])
  })

  it('an empty subject list leaves no chips and still falls back to the top list', async () => {
    const { home } = setup({ getHomeContentAll: ok({ subjectList: [] }), getGuess: ok({}) })
    await home.onShow()
    expect(home.state.chips).toEqual([])
    expect(ids(home.state.products)).toEqual([33])
  })

  it('a later showing without recommendations keeps the list shown before', async () => {
    let guess: Answer = ok(list(1, 2))
    const { home, deps } = setup({ getGuess: () => guess })
    await home.onShow()
    guess = ok({ list: [] })
    await home.onShow()
    expect(ids(home.state.products)).toEqual([1, 2])
    expect(deps.api.topProduct).not.toHaveBeenCalled()
  })

  it('two showings whose answers overlap leave one "猜你喜欢" chip', async () => {
    const { home } = setup()
    await Promise.all([home.onShow(), home.onShow()])
    expect(titles(home)).toEqual(['猜你喜欢*', '逆水寒精选', '实时上新'])
  })

  it('a failed content answer leaves the page as it was', async () => {
    let content: Answer = ok(CONTENT)
    const { home } = setup({ getHomeContentAll: () => content })
    await home.onShow()
    const before = JSON.stringify(home.state)
    content = { code: 500 }
    await home.onPullDownRefresh()
    expect(JSON.stringify(home.state)).toBe(before)
  })

  it('an answer without statics keeps the count', async () => {
    let content: Answer = ok(CONTENT)
    const { home } = setup({ getHomeContentAll: () => content })
    await home.onShow()
    content = ok({ ...CONTENT, statics: undefined })
    await home.onShow()
    expect(home.state.totalOrderCount).toBe(1234)
  })
})

describe('choosing a chip', () => {
  async function shown(answers: Parameters<typeof setup>[0] = {}) {
    const s = setup(answers)
    await s.home.onShow()
    return s
  }

  it.each<[string, number, number[]]>([
    ['"实时上新" asks game 75', 2, [31]],
    ['a subject chip joins its answer in key order', 1, [41, 42]],
  ])('%s', async (_n, index, expected) => {
    const { home, deps } = await shown()
    await home.chooseChip(index)
    expect(ids(home.state.products)).toEqual(expected)
    expect(home.state.chips.map((c) => c.checked)).toEqual([0, 1, 2].map((i) => i === index))
    if (index === 2) expect(deps.api.newProduct).toHaveBeenCalledWith(75)
  })

  it('a failed answer keeps the list, the chip is still marked', async () => {
    const { home } = await shown({ getSubjectProductList: { code: 500 } })
    await home.chooseChip(1)
    expect(ids(home.state.products)).toEqual([1, 2])
    expect(home.state.chips[1].checked).toBe(true)
  })

  it('the guess chip shows only a non-empty list', async () => {
    let guess: Answer = ok(list(1, 2))
    const { home } = await shown({ getGuess: () => guess })
    await home.chooseChip(1)
    guess = ok({ list: [] })
    await home.chooseChip(0)
    expect(ids(home.state.products)).toEqual([41, 42])
  })
})

describe('pull-down refresh', () => {
  it('asks the content again, not the switch or the streamers, and stops the indicator after 1400 ms', async () => {
    const { home, deps, timers, fire } = setup()
    await home.onPullDownRefresh()
    expect(deps.api.getHomeContentAll).toHaveBeenCalledTimes(1)
    expect(deps.api.mpConfig).not.toHaveBeenCalled()
    expect(deps.api.getZBList).not.toHaveBeenCalled()
    expect(timers.map((t) => t.ms)).toEqual([1400])
    fire()
    expect(deps.stopPullDownRefresh).toHaveBeenCalled()
  })
})
