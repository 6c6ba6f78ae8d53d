/*
 * Runs the rows of QUERY_ROWS through createQueries with their server check replaced, and pins the
 * verdict, the account shown and the cases in which no panel opens. The platform UI and the API
 * module are mocked.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted as
 * well; a plain const would not be initialised yet.
 */
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/api/kfApi', () => ({ kfCheck: vi.fn(), checkBU: vi.fn(), checkSK: vi.fn() }))

import { QUERY_ROWS, createQueries } from './queries'

/**
 * Copies the row and swaps in its own check, so the real titles and texts are tested and the
 * shared QUERY_ROWS stay unchanged.
 */
const row = (i: number, data: unknown, code = 200) => ({ ...QUERY_ROWS[i], check: vi.fn(async () => ({ code, data }) as never) })

describe('verification queries', () => {
  it.each([
    [0, true, true, '当前账号为岫珑账号网官方客服!'],
    [0, false, false, '当前账号非岫珑账号网官方客服!'],
    [1, true, false, '经检测，此号码受过拉黑处理!'],
    [1, false, true, '经检测，此号码未受过拉黑处理!'],
    [2, true, true, '经检测，此收款账户为真!'],
    [2, false, false, '此收款账户为非官方收款账户!'],
  ])('row %i with data %s', async (i, data, reassuring, text) => {
    const q = createQueries()
    await q.run(row(i, data), '13800000001')
    expect(q.state).toMatchObject({ showPop: true, queryResultStatue: reassuring, queryShowText: text, queryAccount: '13800000001' })
    expect(ui.hideLoading).toHaveBeenCalled()
  })

  it('the payee box is titled "收款账户验证" while its panel says "收款账户查询"', async () => {
    const q = createQueries()
    await q.run(row(2, true), 'x')
    expect(QUERY_ROWS[2].title).toBe('收款账户验证')
    expect(q.state.queryTitle).toBe('收款账户查询')
  })

  it('an empty text shows the row’s toast and asks nothing', async () => {
    const q = createQueries()
    const r = row(1, true)
    await q.run(r, '')
    expect(ui.showToast).toHaveBeenCalledWith('请输入查询手机号码')
    expect(r.check).not.toHaveBeenCalled()
    expect(q.state.showPop).toBe(false)
  })

  it('a failed check opens no panel', async () => {
    const q = createQueries()
    await q.run(row(0, true, 500), 'x')
    expect(q.state.showPop).toBe(false)
  })
})
