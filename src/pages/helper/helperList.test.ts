/*
 * Checks which page an article opens, and how the help list behaves when answers arrive out of
 * order or carry no usable list. The list takes its request function as an argument, so each case
 * supplies its own answers.
 */
import { describe, expect, it, vi } from 'vitest'
import { articleTarget, createHelpList } from './helperList'

vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

describe('help centre', () => {
  it.each([
    [{ id: 98 }, '/pages/suggest/suggest'],
    [{ id: '98' }, '/pages/suggest/suggest'],
    [{ id: 65 }, '/pages/noticeDetail/noticeDetail?id=65&from=helper'],
    [{ id: 'QVDOC9991' }, '/pages/noticeDetail/noticeDetail?id=QVDOC9991&from=helper'],
    [{}, null],
  ])('article %j opens %s', (item, url) => {
    expect(articleTarget(item)).toBe(url)
  })

  it('shows only the answer of the tab chosen last, and stays loading until it arrives', async () => {
    const answers: Array<(v: unknown) => void> = []
    const asked: number[] = []
    const list = createHelpList(((q: { productCategoryId: number }) => {
      asked.push(q.productCategoryId)
      // Each request stays pending with its resolver kept in call order, letting the test answer
      // the second before the first.
      return new Promise((r) => answers.push(r))
    }) as never)
    const first = list.load()
    const second = list.choose(1)
    answers[1]({ code: 200, data: { list: [{ id: 2, name: '卖家' }] } })
    await second
    // The first load holds number 1 while the latest is 2, so its late answer is dropped and the
    // seller list stays.
    answers[0]({ code: 200, data: { list: [{ id: 1, name: '买家' }] } })
    await first
    expect(asked).toEqual([51, 50])
    expect(list.state.typeListDate.map((a) => a.name)).toEqual(['卖家'])
    expect(list.state.listLoding).toBe(false)
  })

  it.each([[{ code: 500 }], [undefined], [{ code: 200, data: {} }]])('answer %j leaves the list empty and ends loading', async (answer) => {
    const list = createHelpList((async () => answer) as never)
    await list.load()
    expect(list.state.typeListDate).toEqual([])
    expect(list.state.listLoding).toBe(false)
  })
})
