// The friend request of the add-friend page and the friend card.
import type { RootStore } from '@/im/store'
import { toastFailure, toastKey } from '../../kitPage'

/** Sends a friend request and takes the account off the blacklist; one outcome toast. */
export async function applyFriend(store: RootStore, account: string): Promise<boolean> {
  try {
    await store.friendStore.applyFriendActive(account)
    await store.relationStore.setBlackActive({ account, isAdd: false })
    toastKey('applyFriendSuccessText', 'success')
    return true
  } catch (e) {
    toastFailure('friend request to ' + account, e, 'applyFriendFailText')
    return false
  }
}
