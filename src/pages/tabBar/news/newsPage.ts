// What the two messages pages share: the filter buttons, mark-all-read, the search entry, the IM flag.
import { computed, ref } from 'vue'
import { $IMok } from '@/app/IMok'
import { isLogin } from '@/app/isLogin'
import { GATE_LOGIN_PAGE, passTabSignInGate } from '@/app/signInGate'
import { getUIKitNIM } from '@/im/uikit'
import { navigateTo, redirectTo } from '@/platform/router'

export const NEWS_TAB = '/pages/tabBar/news/news'
export const SEARCH_PAGE = '/pages/searchIm/searchIm'

export interface FilterButton {
  name: string
  id: number
  checked: boolean
}

export function initialFilters(): FilterButton[] {
  return [
    { name: '全部', id: 0, checked: true },
    { name: '客服聊天', id: 1, checked: false },
    { name: '交易群', id: 2, checked: false },
  ]
}

/** Marks every conversation read; the rows change when the store hears the new counts. */
export function clearAll(): void {
  const nim = getUIKitNIM()
  if (!nim) return
  nim
    .getNIM()
    .session.resetAllSessionsUnreadCount()
    .catch((e: unknown) => console.warn('marking all read failed', e))
}

export function searchImFun(): void {
  void navigateTo(SEARCH_PAGE)
}

/**
 * The show gate: the messages tab replaces itself by the sign-in page and comes back after it; the
 * second messages page is replaced too, and the sign-in goes back to the page that opened it.
 */
export function passNewsGate(isTab: boolean): boolean {
  if (isTab) return passTabSignInGate(NEWS_TAB)
  if (isLogin()) return true
  void redirectTo(GATE_LOGIN_PAGE)
  return false
}

export function useNewsPage() {
  const arrType = ref<FilterButton[]>(initialFilters())
  const sessionType = ref(0)
  const IMok = computed(() => $IMok.imok)

  function getType(row: FilterButton): void {
    arrType.value = arrType.value.map((r) => ({ ...r, checked: r.id === row.id }))
    sessionType.value = row.id
  }

  return { arrType, sessionType, IMok, getType, clearAll, searchImFun }
}
