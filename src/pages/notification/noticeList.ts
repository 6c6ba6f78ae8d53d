// The two notice lists. No endpoint serves notices: the loader is empty and the lists stay empty.
import { reactive } from 'vue'
import type { FooterState } from '@/utils/usePagedList'

export interface SystemNotice {
  id: number | string
  type_name?: string
  created_at?: string
  read?: number
  title?: string
  content?: string
}

export interface OfficeNotice {
  title?: string
  content?: string
}

export const EMPTY_TEXT = '暂时还没相关数据~'
export const NO_MORE_DELAY_MS = 1000

export function createNoticeList<T>() {
  const state = reactive({ status: 'more' as FooterState, page: 1, totalPage: 1, noticeList: [] as T[] })

  /** Fills `noticeList` and `totalPage`; "add" appends the next page. There is no source of notices yet. */
  async function initNoticelist(_mode?: 'add'): Promise<void> {}

  /** Bottom reached: the next page, or "loading" for a moment and then "noMore". */
  function reachBottom(setTimer: (fn: () => void, ms: number) => void): void {
    state.status = 'loading'
    if (state.page < state.totalPage) {
      state.page += 1
      void initNoticelist('add')
      return
    }
    setTimer(() => (state.status = 'noMore'), NO_MORE_DELAY_MS)
  }

  return { state, initNoticelist, reachBottom }
}

export function noticeDetailUrl(n: SystemNotice): string {
  return `/pages/noticeDetail/noticeDetail?id=${encodeURIComponent(String(n.id))}&from=noBottom`
}

export function officeNoticeUrl(n: OfficeNotice): string {
  return `/pages/pageDetail/pageDetail?str=${encodeURIComponent(n.content ?? '')}`
}
