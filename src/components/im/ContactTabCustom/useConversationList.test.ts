/*
 * Runs the conversation list composable against a fake store whose actions are mocks, covering the
 * tap guard and the failure texts. The store must be in place before the composable is created
 * inside an effect scope, because its watchers read the store at once. Fake timers then decide
 * when the guard lets go, and the mocked toast collects the texts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, shallowReactive } from 'vue'
import { uikit } from '@/im/uikit'
import type { RootStore } from '@/im/store'
import type { ImSession } from '@/platform/im/types'
import { useConversationList } from './useConversationList'

/**
 * Vitest lifts `vi.mock` above the imports, so the mock its factory uses has to be created in a
 * hoisted call too.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/iconToast', () => ({ showIconToast: toast }))

/**
 * `slice(4)` cuts the `p2p-` prefix: `p2p-a` gives the peer `a`.
 */
const session = (id: string, o: Partial<ImSession> = {}): ImSession => ({ id, scene: 'p2p', to: id.slice(4), unread: 0, updateTime: 1, ...o })

function fakeStore(list: ImSession[]) {
  const store = {
    myAccount: 'me',
    uiStore: { sessionList: list, selectSession: vi.fn(async () => undefined) },
    eventStore: { stateMap: shallowReactive(new Map<string, string>()) },
    userStore: { myUserInfo: { account: 'me' } },
    sysMsgStore: { unreadSysMsgCount: 0 },
    sessionStore: {
      addStickTopSessionActive: vi.fn(async () => undefined),
      deleteStickTopSessionActive: vi.fn(async () => undefined),
      deleteSessionActive: vi.fn(async () => undefined),
    },
  }
  uikit.store = store as unknown as RootStore
  return store
}

let scope: ReturnType<typeof effectScope>

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockReset()
  scope = effectScope()
})

afterEach(() => {
  // Stopping the scope ends the watchers and runs the composable's dispose hook, so nothing reacts
  // when the store is set to null next.
  scope.stop()
  uikit.store = null
  vi.useRealTimers()
})

describe('conversation list actions', () => {
  it('a second tap while the first is being opened opens nothing; the next one after the release does', async () => {
    const store = fakeStore([session('p2p-a')])
    const openChat = vi.fn(async () => undefined)
    const list = scope.run(() => useConversationList({ presence: false, openChat, releaseMs: 34 }))!
    const first = list.handleSessionItemClick(list.rows.value[0])
    void list.handleSessionItemClick(list.rows.value[0])
    await first
    // The first attempt has settled, but the guard holds for another 34 ms, so this tap is dropped
    // as well.
    void list.handleSessionItemClick(list.rows.value[0])
    expect(openChat).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(34)
    await list.handleSessionItemClick(list.rows.value[0])
    expect(openChat).toHaveBeenCalledTimes(2)
    expect(store.uiStore.selectSession).toHaveBeenCalledWith('p2p-a')
  })

  it('failures show their texts and the rows stay as the store holds them', async () => {
    const store = fakeStore([session('p2p-a', { stickTopInfo: { isStickOnTop: true } }), session('p2p-b')])
    store.uiStore.selectSession.mockRejectedValueOnce(new Error('x'))
    store.sessionStore.deleteStickTopSessionActive.mockRejectedValueOnce(new Error('x'))
    store.sessionStore.addStickTopSessionActive.mockRejectedValueOnce(new Error('x'))
    store.sessionStore.deleteSessionActive.mockRejectedValueOnce(new Error('x'))
    const openChat = vi.fn(async () => undefined)
    const list = scope.run(() => useConversationList({ presence: false, openChat, releaseMs: 34 }))!
    const [a, b] = list.rows.value
    list.handleSessionItemLeftSlide(a)
    expect(list.currentMoveSessionId.value).toBe('p2p-a')
    await list.handleSessionItemClick(b)
    // The click clears the slid row before it tries to select, so the row stays shut although
    // selecting fails.
    expect(list.currentMoveSessionId.value).toBe('')
    // `a` is pinned and `b` is not, so the same handler takes the unpin path first and the pin
    // path second, each with its own text.
    list.handleSessionItemStickTopChange(a)
    list.handleSessionItemStickTopChange(b)
    list.handleSessionItemDeleteClick(b)
    await nextTick()
    // The row actions return nothing to await; this lets their rejection handlers run before the
    // texts are read.
    await vi.advanceTimersByTimeAsync(0)
    expect(openChat).not.toHaveBeenCalled()
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['选择会话失败', '取消置顶失败', '置顶消息失败', '删除会话失败'])
    expect(list.rows.value.map((r) => r.id)).toEqual(['p2p-a', 'p2p-b'])
  })
})
