/*
 * Runs usePagedList against fetchers the tests control and checks the items, page number, footer
 * and fetch calls that follow. Where timing matters, manualFetcher leaves each promise open until
 * a test resolves it. reset and loadMore call the fetcher before they return, so its `pending`
 * entry can be resolved on the next line. Tests then await the returned promise, or flush() when
 * they dropped it with void.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { pageFromResponse, usePagedList, type PageResult } from './usePagedList'

/** A fetcher whose answers the test releases by hand. */
function manualFetcher<T>() {
  // Entries stay here in call order and are not removed once answered, so pending[n] is call n
  // counted from 0.
  const pending: Array<{ page: number; resolve: (r: PageResult<T> | null) => void }> = []
  const fetch = vi.fn((page: number) => new Promise<PageResult<T> | null>((resolve) => pending.push({ page, resolve })))
  return { fetch, pending }
}

const page = (ids: number[], totalPage: number): PageResult<number> => ({ list: ids, totalPage, total: totalPage * 2 })
/**
 * A zero timer fires after the queued promise callbacks, so a resolved answer has reached the list
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('loads from page 1, appends, and asks nothing after the last page', async () => {
    const { fetch, pending } = manualFetcher<number>()
    const list = usePagedList(fetch, { pageSize: 2 })
    // Before any request the page number is 0 and totalPage starts at 1, so 0 < 1 reads as 'more'.
    expect(list.footer.value).toBe('more')
    const first = list.reset()
    expect(list.footer.value).toBe('loading')
    pending[0].resolve(page([1, 2], 2))
    await first
    expect(list.items.value).toEqual([1, 2])
    expect(list.footer.value).toBe('more')
    const second = list.loadMore()
    pending[1].resolve(page([3], 2))
    await second
    expect(list.items.value).toEqual([1, 2, 3])
    expect(list.footer.value).toBe('noMore')
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [1, 2],
      [2, 2],
    ])
  })

  it('keeps one request in flight', async () => {
    const { fetch, pending } = manualFetcher<number>()
    const list = usePagedList(fetch)
    void list.reset()
    pending[0].resolve(page([1], 3))
    await flush()
    void list.loadMore()
    // While page 2 is running, this call gets its promise back, so the fetch count stays at 2.
    void list.loadMore()
    void list.loadMore()
    expect(fetch).toHaveBeenCalledTimes(2)
  })

  it('drops the answer of a request made before a reset', async () => {
    const { fetch, pending } = manualFetcher<number>()
    const list = usePagedList(fetch)
    void list.reset()
    pending[0].resolve(page([1], 5))
    await flush()
    void list.loadMore() // page 2 of the old filter, still running
    void list.reset() // the filter changed
    // Index 2 is page 1 of the second reset; index 1, the old page 2, is still open.
    pending[2].resolve(page([100], 1))
    await flush()
    // Asked under generation 1 and answered under 2, so it is dropped; otherwise the items would
    // become [100, 2].
    pending[1].resolve(page([2], 5)) // late answer of the old page 2
    await flush()
    expect(list.items.value).toEqual([100])
    expect(list.pageNum.value).toBe(1)
    expect(list.footer.value).toBe('noMore')
  })

  it.each([
    ['a null answer', () => null],
    ['a thrown error', () => {
      throw new Error('boom')
    }],
  ])('asks a failed page again next time after %s', async (_n, fail) => {
    let calls = 0
    const fetch = vi.fn(async (p: number) => {
      calls += 1
      // Call 2 is the first try at page 2. A throw here becomes a rejection, which the list
      // catches and treats like null.
      if (calls === 2) return fail()
      return page([p], 3)
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const list = usePagedList(fetch)
    await list.reset()
    await list.loadMore()
    expect(list.status.value).toBe('error')
    expect(list.items.value).toEqual([1])
    expect(list.footer.value).toBe('more')
    await list.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(list.items.value).toEqual([1, 2])
  })

  it('keeps the shown list when a reset fails, and replaces it once page 1 arrives', async () => {
    let fail = false
    const fetch = vi.fn(async (p: number) => (fail ? null : page([p * 10], 3)))
    const list = usePagedList(fetch)
    await list.reset()
    await list.loadMore()
    fail = true
    await list.reset()
    // The failed reset left the page number at 0 and the replace mark set, so the next loadMore
    // asks page 1 and gives [10], not [10, 20, 10].
    expect(list.items.value).toEqual([10, 20])
    fail = false
    await list.loadMore()
    expect(fetch.mock.calls.at(-1)?.[0]).toBe(1)
    expect(list.items.value).toEqual([10])
  })

  it('drops answers that arrive after its owner is gone', async () => {
    const { fetch, pending } = manualFetcher<number>()
    const scope = effectScope()
    // Created inside scope.run so that the list finds a current scope and registers its disposal
    // hook.
    const list = scope.run(() => usePagedList(fetch))!
    void list.reset()
    scope.stop()
    pending[0].resolve(page([1], 1))
    await flush()
    expect(list.items.value).toEqual([])
  })

  it('shows noMore for an empty first page', async () => {
    const list = usePagedList(async () => ({ list: [], totalPage: 0 }))
    await list.reset()
    expect(list.footer.value).toBe('noMore')
    expect(list.items.value).toEqual([])
  })
})

describe('pageFromResponse', () => {
  it.each([
    [undefined, null],
    [{ code: 500, data: { list: [1], totalPage: 1 } }, null],
    [{ code: 200 }, { list: [], totalPage: 0, total: 0 }],
    [{ code: 200, data: { list: [1, 2], totalPage: '3', total: 25 } }, { list: [1, 2], totalPage: 3, total: 25 }],
    [{ code: 200, data: { list: 'x', totalPage: 'y' } }, { list: [], totalPage: 0, total: 0 }],
  ])('reads %j', (res, out) => {
    // The cast lets in rows that break the declared type: '3' is converted to 3, while 'y' becomes
    // NaN and falls back to 0.
    expect(pageFromResponse(res as never)).toEqual(out)
  })
})
