// What the IM kit pages share: the store once the IM is up, and how an operation's outcome is shown.
import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { $IMok } from '@/app/IMok'
import { getUIKitStore } from '@/im/uikit'
import type { RootStore } from '@/im/store'
import { t } from '@/im/kit/texts'
import { customNavigateTo, customRedirectTo } from '@/im/kit/navigate'
import { showIconToast, type ToastIcon } from '@/platform/iconToast'
import { useTapGuard } from '@/utils/tapGuard'

export const CODE_NO_PERMISSION = 802
export const CODE_NOT_IN_TEAM = 804

const readyStore = (): RootStore | null => {
  const store = getUIKitStore()
  return store && $IMok.imok && store.connectStore.syncDone ? store : null
}

/**
 * Runs `fn` with the store now, or once the IM is ready and its data has arrived (pages opened
 * before that wait, not fail).
 */
export function whenImReady(fn: (store: RootStore) => unknown): void {
  const store = readyStore()
  if (store) {
    fn(store)
    return
  }
  const stop = watch(
    readyStore,
    (s) => {
      if (!s) return
      stop()
      fn(s)
    },
  )
  if (getCurrentScope()) onScopeDispose(stop)
}

export function errorCode(e: unknown): number | undefined {
  const code = (e as { code?: unknown } | null)?.code
  return typeof code === 'number' ? code : undefined
}

/**
 * The text of a failure: the refusal texts of 802 and 804 where the operation names them, else the
 * operation's own failure text.
 */
export function failureText(e: unknown, fallbackKey: string, codes: ReadonlyArray<802 | 804> = []): string {
  const code = errorCode(e)
  if (code === CODE_NO_PERMISSION && codes.includes(802)) return t('noPermission') ?? ''
  if (code === CODE_NOT_IN_TEAM && codes.includes(804)) return t('userNotInTeam') ?? ''
  return t(fallbackKey) ?? ''
}

export function toastKey(key: string, icon: ToastIcon): void {
  showIconToast(t(key) ?? '', icon)
}

/** Logs a failed operation with its context and shows its text with the error icon. */
export function toastFailure(what: string, e: unknown, fallbackKey: string, codes: ReadonlyArray<802 | 804> = [], icon: ToastIcon = 'error'): void {
  console.warn(what + ' failed', e)
  showIconToast(failureText(e, fallbackKey, codes), icon)
}

/** Selects a conversation and then opens (or, with `replace`, replaces this page by) the chat page. */
export async function selectAndOpenChat(store: RootStore, sessionId: string, replace = false): Promise<void> {
  await store.uiStore.selectSession(sessionId)
  const open = replace ? customRedirectTo : customNavigateTo
  await open({ url: '/pages/Chat/index' })
}

/** A row tap that selects a conversation and opens its chat, once per tap burst. */
export function useOpenChat(): (sessionId: string) => void {
  const guard = useTapGuard()
  return (sessionId) => {
    const store = getUIKitStore()
    if (store) void guard.run(() => selectAndOpenChat(store, sessionId))
  }
}
