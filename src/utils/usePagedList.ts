// The paged list of every list page: pages from 1, appended at the bottom, up to `totalPage`.
// One request at a time; a reset drops answers of older requests; a failed page is asked again.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import type { ApiResponse, PagedData } from '@/api/types'

export type FooterState = 'more' | 'loading' | 'noMore'
export type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

/** One page as a list page needs it; null (or undefined) when the page could not be had. */
export interface PageResult<T> {
  list: T[]
  totalPage: number
  total?: number
}

export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | null | undefined>

export interface PagedListOptions<T> {
  pageSize?: number
  /** Applied to each page's items before they are shown (derived fields and the like). */
  mapItems?: (items: T[]) => T[]
}

export interface PagedList<T> {
  items: Ref<T[]>
  /** Pages shown so far (0 before the first answer). */
  pageNum: Ref<number>
  totalPage: Ref<number>
  total: Ref<number>
  status: Ref<PagedStatus>
  loading: ComputedRef<boolean>
  footer: ComputedRef<FooterState>
  /** True while more pages can be asked. */
  hasMore: ComputedRef<boolean>
  /** Starts again from page 1; the list shown stays until page 1 arrives, unless `clear` empties it at once. */
  reset(opts?: { clear?: boolean }): Promise<void>
  /** Asks the next page, unless a request is running or the last page is shown. */
  loadMore(): Promise<void>
}

/** The page of a list answer: code 200 only; a missing list is empty, a missing `totalPage` 0. */
export function pageFromResponse<T>(res: ApiResponse<PagedData<T>> | undefined): PageResult<T> | null {
  if (!res || res.code !== 200) return null
  const d = (res.data ?? {}) as Partial<PagedData<T>>
  const list = Array.isArray(d.list) ? d.list : []
  const totalPage = Number(d.totalPage)
  const total = Number(d.total)
  return { list, totalPage: Number.isFinite(totalPage) ? totalPage : 0, total: Number.isFinite(total) ? total : list.length }
}

export function usePagedList<T>(fetchPage: PageFetcher<T>, options: PagedListOptions<T> = {}): PagedList<T> {
  const pageSize = options.pageSize ?? 10
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const pageNum = ref(0)
  const totalPage = ref(1)
  const total = ref(0)
  const status = ref<PagedStatus>('idle')
  /** Bumped by every reset and on disposal; an answer of an older generation is dropped. */
  let generation = 0
  let inFlight: Promise<void> | null = null
  /** The next answer replaces the list instead of being appended (after a reset). */
  let replaceNext = false

  const hasMore = computed(() => pageNum.value < totalPage.value)
  const loading = computed(() => status.value === 'loading')
  const footer = computed<FooterState>(() => (loading.value ? 'loading' : hasMore.value ? 'more' : 'noMore'))

  function request(page: number): Promise<void> {
    const gen = generation
    status.value = 'loading'
    const run = (async () => {
      let result: PageResult<T> | null | undefined
      try {
        result = await fetchPage(page, pageSize)
      } catch (e) {
        console.error('paged list: page request failed', page, e)
        result = null
      }
      if (gen !== generation) return
      inFlight = null
      if (!result) {
        // nothing is skipped: the same page is asked at the next try
        status.value = 'error'
        return
      }
      const got = options.mapItems ? options.mapItems(result.list) : result.list
      items.value = replaceNext ? got : [...items.value, ...got]
      replaceNext = false
      pageNum.value = page
      totalPage.value = result.totalPage
      total.value = result.total ?? total.value
      status.value = hasMore.value ? 'idle' : 'done'
    })()
    inFlight = run
    return run
  }

  function loadMore(): Promise<void> {
    if (inFlight) return inFlight
    if (!hasMore.value) return Promise.resolve()
    return request(pageNum.value + 1)
  }

  function reset(opts: { clear?: boolean } = {}): Promise<void> {
    generation += 1
    if (opts.clear) items.value = []
    inFlight = null
    replaceNext = true
    pageNum.value = 0
    totalPage.value = 1
    return request(1)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation += 1
      inFlight = null
    })
  }

  return { items, pageNum, totalPage, total, status, loading, footer, hasMore, reset, loadMore }
}
