/*
 * Exercises the chat controller without a page, a server or a real IM client. The setup helper
 * builds fake dependencies, creates a controller on them, opens a one-to-one conversation and
 * hands back the mocks with it. The tests then call operations and read either the reactive state
 * or the calls the mocks recorded. Work that the controller starts without returning its promise,
 * such as the reply map or the urgent message, is awaited by polling.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import { createChatController, type ChatDeps } from './chatController'

/**
 * The number serves as id and time at once: msg(3) is c3/s3 at time 3. The sender is the other
 * side, so a read receipt is due for it.
 */
const msg = (i: number): ImMsg => ({ idClient: 'c' + i, idServer: 's' + i, sessionId: 'p2p-qvmtx1', scene: 'p2p', from: 'qvmtx1', to: 'me', target: '', flow: 'in', status: 'sent', time: i, userUpdateTime: i, type: 'text', body: '' }) as ImMsg

/**
 * `over` is spread last and so replaces single dependencies. The cast is needed because the fakes
 * have just part of the members of ChatDeps.
 */
function setup(over: Partial<ChatDeps> = {}) {
  const history = vi.fn(async (_a: { limit?: number }) => [] as ImMsg[])
  const sendText = vi.fn(async () => msg(0))
  const store = {
    userStore: { myUserInfo: { account: 'me' }, getUserActive: vi.fn(async () => undefined) },
    uiStore: { selectedSession: 'p2p-qvmtx1', getAppellation: ({ account }: { account: string }) => (account === 'qvmtx9' ? '小九' : account) },
    msgStore: { getHistoryMsgActive: history, sendTextMsgActive: sendText, getMsgByIdServerActive: vi.fn(async () => []) },
  }
  // The order of the members matters: m1 is no agent, so qvmtx9 is the first agent found, and
  // qvmtx8 after it must not be picked.
  const nim = { getTeamMembers: vi.fn(async () => [{ account: 'm1' }, { account: 'qvmtx9' }, { account: 'qvmtx8' }]), sendMsgReceipt: vi.fn(async () => {}), sendTeamMsgReceipt: vi.fn(async () => {}) }
  const post = vi.fn(async () => ({ code: 200, message: '提交成功' }))
  const toast = vi.fn()
  const deps = {
    store: () => store,
    nim: () => nim,
    getFlowState: vi.fn(async () => undefined),
    getCertDetail: vi.fn(async () => undefined),
    getUserinforApi: vi.fn(async () => undefined),
    getDetail: vi.fn(async () => undefined),
    getOrderDetail: vi.fn(async () => undefined),
    m2kfSendProduct: vi.fn(),
    m2kfSendOrder: vi.fn(),
    post,
    portalBase: 'http://h.test/mall-portal',
    timers: { setTimer: (f: () => void, ms: number) => setTimeout(f, ms), clearTimer: (h: unknown) => clearTimeout(h as number) },
    toast,
    loading: vi.fn(),
    hideLoading: vi.fn(),
    scrollBottom: vi.fn(),
    ...over,
  } as unknown as ChatDeps
  const c = createChatController(deps)
  c.init('p2p-qvmtx1')
  return { c, history, sendText, nim, post, toast, deps, store }
}

describe('chat controller', () => {
  it('pages history 8 at a time: a full page leaves more, a short one ends it, then nothing is asked', async () => {
    const { c, history } = setup()
    history.mockResolvedValueOnce(Array.from({ length: 8 }, (_, i) => msg(i)))
    expect(await c.loadHistory(100)).toHaveLength(8)
    expect(history.mock.calls[0][0]).toMatchObject({ sessionId: 'p2p-qvmtx1', limit: 8 })
    expect(c.state.noMore).toBe(false)
    // One message is fewer than 8, so noMore turns true. The third load then returns before it
    // reaches the store, and the count stays at 2.
    history.mockResolvedValueOnce([msg(1)])
    await c.loadHistory(1, 's1')
    expect(c.state.noMore).toBe(true)
    expect(await c.loadHistory(0)).toEqual([])
    expect(history).toHaveBeenCalledTimes(2)
  })

  it('answers an empty list to a load while one runs, and clears the flag when a load fails', async () => {
    const { c, history } = setup()
    // The promise stays open until release is called, which keeps loadingMore true while the
    // second load is tried.
    let release: (v: ImMsg[]) => void = () => {}
    history.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const first = c.loadHistory(100)
    expect(await c.loadHistory(50)).toEqual([])
    release(Array.from({ length: 8 }, (_, i) => msg(i)))
    await first
    // The error has to reach the caller and the flag still has to be reset, or no later page could
    // be loaded.
    history.mockRejectedValueOnce(new Error('down'))
    await expect(c.loadHistory(10)).rejects.toThrow('down')
    expect(c.state.loadingMore).toBe(false)
  })

  it('a list that grows at its end: receipts once for the new messages, the reply map asked again only for a reply', async () => {
    const { c, nim, store } = setup()
    const fetch = store.msgStore.getMsgByIdServerActive
    const base = [msg(1), msg(2)]
    c.onMsgs(base)
    c.onMsgs([...base, msg(3)])
    // c1 and c2 come from the first list and c3 from the second; handling the second list whole
    // would ask for c1 and c2 again.
    expect(nim.sendMsgReceipt.mock.calls.map((a) => (a as unknown as [{ msg: ImMsg }])[0].msg.idClient)).toEqual(['c1', 'c2', 'c3'])
    // c0 is not in the list, so the store is asked for it; the mock answers an empty list, and the
    // entry becomes noFind.
    const reply = { ...msg(4), ext: JSON.stringify({ yxReplyMsg: { idClient: 'c0', scene: 'p2p', from: 'qvmtx1', to: 'me', idServer: 's0', time: 1 } }) }
    c.onMsgs([...base, msg(3), reply])
    await vi.waitFor(() => expect(c.state.replyMsgsMap.c4).toEqual({ idClient: 'noFind' }))
    expect(fetch).toHaveBeenCalledTimes(1)
    // the reply's target is loaded with the history before it: the list is redone
    c.onMsgs([msg(0), ...base, msg(3), reply])
    await vi.waitFor(() => expect((c.state.replyMsgsMap.c4 as ImMsg).idClient).toBe('c0'))
  })

  it("under the store's same stamp a list is taken as grown; a reply put in the middle under a new one is seen", async () => {
    const { c, nim } = setup()
    const base = [msg(1), msg(2)]
    c.onMsgs(base, 7)
    c.onMsgs([...base, msg(3)], 7)
    expect(nim.sendMsgReceipt).toHaveBeenCalledTimes(3)
    // c2 is now another record, a reply to c1. If the list were taken as grown, just msg(4) would
    // be looked at, and the reply would be missed.
    const reply = { ...msg(2), ext: JSON.stringify({ yxReplyMsg: { idClient: 'c1', scene: 'p2p', from: 'qvmtx1', to: 'me', idServer: 's1', time: 1 } }) }
    c.onMsgs([msg(1), reply, msg(3), msg(4)], 8)
    await vi.waitFor(() => expect((c.state.replyMsgsMap.c2 as ImMsg).idClient).toBe('c1'))
  })

  it('scrolls after the first connect only', async () => {
    const { c, deps } = setup()
    await c.onConnected()
    await c.onConnected()
    expect(deps.scrollBottom).toHaveBeenCalledTimes(1)
  })

  it('mentions the first agent of a group in the urgent message; no agent, no message', async () => {
    const { c, sendText, nim, store } = setup()
    // urgent reads the store's selected session before the one given to init, so this alone turns
    // the send into a group one.
    store.uiStore.selectedSession = 'team-77'
    c.urgent()
    await vi.waitFor(() => expect(sendText).toHaveBeenCalled())
    expect(sendText.mock.calls[0]).toEqual([expect.objectContaining({ scene: 'team', to: '77', body: '@小九 我有问题急需处理' })])
    expect(c.state.isShaking).toBe(true)
    nim.getTeamMembers.mockResolvedValueOnce([{ account: 'm1' }])
    sendText.mockClear()
    c.urgent()
    // There is no event to wait for when nothing is sent, so a short real delay lets the promise
    // chain finish first.
    await new Promise((r) => setTimeout(r, 5))
    expect(sendText).not.toHaveBeenCalled()
    c.dispose()
  })

  it('posts a popup to its address less the query with its action, and keeps it open on a failure', async () => {
    const { c, post, toast } = setup()
    // The host differs from that of portalBase, so the popup must not open at all.
    c.openPopup('account', { url: 'http://evil.test/mall-portal/x?action=a' })
    expect(c.state.popup).toBeNull()
    c.openPopup('account', { url: 'http://h.test/mall-portal/trade/card/ab?action=127_actionSellerCommitAP&x=1', iswz: 1 })
    expect(c.state.idLabel).toBe('营地id')
    c.state.accountForm = { uid: '1', username: 'u', password: '密' }
    await c.submitPopup()
    expect(toast).toHaveBeenCalledWith('密码格式错误', undefined)
    expect(post).not.toHaveBeenCalled()
    // This answer is used once: the first post fails and keeps the popup open, the next one gets
    // the default 200.
    post.mockResolvedValueOnce({ code: 500, message: 'x' })
    c.state.accountForm.password = 'p1'
    await c.submitPopup()
    expect(c.state.popup).toBe('account')
    await c.submitPopup()
    // The query is gone from the address, x=1 is dropped, and the action travels in the body
    // beside the form fields.
    expect(post).toHaveBeenLastCalledWith('http://h.test/mall-portal/trade/card/ab', { uid: '1', username: 'u', password: 'p1', action: '127_actionSellerCommitAP' })
    expect(c.state.popup).toBeNull()
    expect(c.state.accountForm.password).toBe('')
  })
})
