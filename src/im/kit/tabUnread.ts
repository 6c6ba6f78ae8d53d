import { removeTabBarBadge, setTabBarBadge } from '@/platform/tabBar'
import { sessionUnread, unreadSysMsgCount } from '@/components/im/storeAccess'

/**
 * Tab positions of the kit's badges in the app's tab bar. The messages tab is index 2; the app has
 * no contacts tab, so the contacts badge goes nowhere unless a tab bar with one sets its index.
 */
export const kitTabs: { messageIndex: number | null; contactIndex: number | null } = {
  messageIndex: 2,
  contactIndex: null,
}

function showCount(index: number | null, count: number): void {
  if (index === null) return
  if (count > 0) setTabBarBadge({ index, text: String(count) })
  else removeTabBarBadge({ index })
}

/** Sets the messages tab's badge to the store's unread total (the same rule as the app's badge). */
export function setTabUnread(): void {
  showCount(kitTabs.messageIndex, sessionUnread())
}

/** Sets the contacts tab's badge to the number of unseen system messages, where there is such a tab. */
export function setContactTabUnread(): void {
  showCount(kitTabs.contactIndex, unreadSysMsgCount())
}
