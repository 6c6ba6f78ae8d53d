// The logic shared by the app's conversation list and the kit's: rows from the store, row actions,
// opening a conversation under a re-entry flag, presence for the listed one-to-one peers, badges.
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { getUIKitNIM, getUIKitStore } from '@/im/uikit'
import { t } from '@/im/kit/texts'
import { setContactTabUnread, setTabUnread } from '@/im/kit/tabUnread'
import { showIconToast } from '@/platform/iconToast'
import { createTapGuard } from '@/utils/tapGuard'
import { isPinned, type ListedSession } from '../ConversationItem/rowModel'
import { createRowBuilder, type SessionFilter } from './listRows'
import { PresenceSubscriber } from './presence'

export interface ConversationListOptions {
  /** The filter to apply; read on every rebuild. */
  filter?: () => SessionFilter
  /** Rows carry `online` and the list subscribes the peers' presence. */
  presence: boolean
  /** Opens the chat of a selected conversation. */
  openChat(id: string): Promise<unknown>
  /** How long the re-entry flag stays after an attempt settles. */
  releaseMs: number
}

export function useConversationList(opts: ConversationListOptions) {
  const builder = createRowBuilder()
  const currentMoveSessionId = ref('')
  const guard = createTapGuard(opts.releaseMs)
  const subscriber = new PresenceSubscriber((p) => {
    const nim = getUIKitNIM()
    return nim ? nim.getNIM().event.subscribeEvent(p) : Promise.reject(new Error('no IM client'))
  })

  const rows = computed<ListedSession[]>(() => {
    const store = getUIKitStore()
    if (!store) return []
    return builder.build({
      sessions: store.uiStore.sessionList,
      stateMap: opts.presence ? store.eventStore.stateMap : undefined,
      filter: opts.filter?.(),
      myAccount: store.userStore.myUserInfo.account || store.myAccount,
    })
  })

  if (opts.presence) {
    // the store empties its presence map at every login: the service has forgotten the subscriptions
    watch(
      () => getUIKitStore()?.eventStore.stateMap.size ?? 0,
      (n, old) => {
        if (n === 0 && old > 0) subscriber.forget()
      },
      { flush: 'sync' },
    )
  }

  watch(
    rows,
    (list) => {
      if (opts.presence) subscriber.want(list.filter((r) => r.scene === 'p2p').map((r) => r.to))
      setTabUnread()
    },
    { immediate: true },
  )

  watch(() => getUIKitStore()?.sysMsgStore.unreadSysMsgCount ?? 0, () => setContactTabUnread(), { immediate: true })

  async function handleSessionItemClick(s: ListedSession): Promise<void> {
    if (!guard.take()) return
    currentMoveSessionId.value = ''
    try {
      const store = getUIKitStore()
      if (!store) throw new Error('no IM store')
      await store.uiStore.selectSession(s.id)
      await opts.openChat(s.id)
    } catch (e) {
      console.warn('opening a conversation failed', s.id, e)
      showIconToast(t('selectSessionFailText') ?? '', 'error')
    } finally {
      guard.release()
    }
  }

  function handleSessionItemLeftSlide(s: ListedSession | null): void {
    currentMoveSessionId.value = s ? s.id : ''
  }

  function handleSessionItemStickTopChange(s: ListedSession): void {
    const store = getUIKitStore()
    if (!store) return
    const pinned = isPinned(s)
    const op = pinned ? store.sessionStore.deleteStickTopSessionActive(s.id) : store.sessionStore.addStickTopSessionActive(s.id)
    op.catch((e: unknown) => {
      console.warn('pin change failed', s.id, e)
      showIconToast(t(pinned ? 'deleteStickTopFailText' : 'addStickTopFailText') ?? '', 'error')
    })
  }

  function handleSessionItemDeleteClick(s: ListedSession): void {
    const store = getUIKitStore()
    if (!store) return
    store.sessionStore.deleteSessionActive(s.id).catch((e: unknown) => {
      console.warn('deleting a conversation failed', s.id, e)
      showIconToast(t('deleteSessionFailText') ?? '', 'error')
    })
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      subscriber.stop()
      guard.dispose()
    })
  }

  return {
    rows,
    currentMoveSessionId,
    subscriber,
    builder,
    handleSessionItemClick,
    handleSessionItemLeftSlide,
    handleSessionItemStickTopChange,
    handleSessionItemDeleteClick,
  }
}
