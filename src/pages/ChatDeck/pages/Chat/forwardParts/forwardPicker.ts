// The forward picker apart from its view: whom a message may go to, and the forward itself.
import { reactive, watch, type WatchStopHandle } from 'vue'
import type { RootStore } from '@/im/store'
import type { ImMsg, ImScene, Team } from '@/platform/im/types'
import type { FriendWithCard } from '@/im/store'
import { friendGroupByPy, type PyGroup } from '@/utils/friendGroupByPy'

/**
 * `store()` is asked again at each use and may give null: the lists are then empty and a
 * confirmation ends in the failure toast.
 */
export interface ForwardDeps {
  store(): RootStore | null
  toast(text: string, icon: 'success' | 'error'): void
  /** Runs `fn` after `ms`; the page clears it when it closes. */
  later(fn: () => void, ms: number): void
  back(): void
  texts: { success: string; failed: string }
}

/** Friends offered: the blacklist is already out; the chat's peer and the user too. */
export function offeredFriends(friends: readonly FriendWithCard[], peer: string, me: string): PyGroup<FriendWithCard>[] {
  // Shallow copies go to the grouping, so a field set on a row does not reach the store's friend
  // object.
  const rest = friends.filter((f) => f.account !== peer && f.account !== me).map((f) => ({ ...f }))
  return friendGroupByPy(rest, { firstKey: 'alias', secondKey: 'nick', thirdKey: 'account' }, false)
}

/**
 * The view renders `state` and calls the handlers in the order setup, tap, confirm or cancel;
 * `dispose` ends the watching that setup began.
 */
export function createForwardPicker(deps: ForwardDeps) {
  const state = reactive({
    forwardScene: 'p2p' as ImScene,
    msgIdClient: '',
    friendGroupList: [] as PyGroup<FriendWithCard>[],
    teamList: [] as Team[],
    forwardTo: '',
    forwardMsg: null as ImMsg | null,
    forwardToTeamInfo: null as Team | null,
    forwardModalVisible: false,
    sending: false,
  })
  // Session, peer and user are read once in `setup`, before the watchers start, because the
  // friends watcher runs at once and filters with `peer` and `me`.
  let sessionId = ''
  let peer = ''
  let me = ''
  const stops: WatchStopHandle[] = []

  function setup(query: Record<string, string | undefined>): void {
    state.forwardScene = query.forwardScene === 'team' ? 'team' : 'p2p'
    state.msgIdClient = query.msgIdClient ?? ''
    const store = deps.store()
    sessionId = store?.uiStore.selectedSession ?? ''
    peer = sessionId.split('-')[1] ?? ''
    me = store?.userStore.myUserInfo?.account ?? ''
    // `immediate` fills the list during setup; later store changes replace it with fresh copies.
    stops.push(watch(() => deps.store()?.uiStore.teamList ?? [], (list) => (state.teamList = list.map((t) => ({ ...t }))), { immediate: true }))
    stops.push(
      watch(
        () => deps.store()?.uiStore.friendsWithoutBlacklist ?? [],
        (list) => (state.friendGroupList = offeredFriends(list, peer, me)),
        { immediate: true },
      ),
    )
  }

  function handleItemClick(target: string): void {
    if (!target || !state.msgIdClient) return
    const store = deps.store()
    state.forwardTo = target
    // The message is looked up in the chat the picker was opened from, not in the target's. If it
    // is gone the popup still opens, and confirming reports the failure.
    const [msg] = store?.msgStore.getMsg(sessionId, [state.msgIdClient]) ?? []
    state.forwardMsg = msg ? { ...msg } : null
    if (state.forwardScene === 'team') {
      const team = store?.teamStore.teams.get(target)
      state.forwardToTeamInfo = team ? { ...team } : null
    }
    state.forwardModalVisible = true
  }

  function handleForwardCancel(): void {
    state.forwardModalVisible = false
  }

  async function handleForwardConfirm(comment: string): Promise<void> {
    // The popup closes before the `sending` check, so a second confirmation during a running
    // forward also hides it but sends nothing.
    state.forwardModalVisible = false
    const store = deps.store()
    if (state.sending) return
    state.sending = true
    try {
      // a message the store no longer holds cannot be forwarded
      if (!store || !state.forwardMsg) throw new Error('message not held')
      // Success is toasted only once this resolves; a rejection jumps to the catch, so the page
      // stays open for another try.
      await store.msgStore.forwardMsgActive({ msg: state.forwardMsg, scene: state.forwardScene, to: state.forwardTo }, comment)
      deps.toast(deps.texts.success, 'success')
      deps.later(deps.back, 1000)
    } catch (e) {
      console.warn('forward failed', e)
      deps.toast(deps.texts.failed, 'error')
    } finally {
      // Released after success and failure alike; otherwise one failed forward would block the
      // following ones.
      state.sending = false
    }
  }

  function dispose(): void {
    // `splice(0)` empties the list while handing out the stop functions, so a second call finds
    // nothing to stop.
    for (const s of stops.splice(0)) s()
  }

  return { state, setup, handleItemClick, handleForwardCancel, handleForwardConfirm, dispose }
}
