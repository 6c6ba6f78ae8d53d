/*
 * Checks how the server's answer to the team lookup decides which chat opens, if one does. The
 * mocked lookup gives a fixed answer, and the chat and loading calls write to one `log` in the
 * order they happen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTapGuard } from '@/utils/tapGuard'
import { createOrderChat, type OrderChatDeps } from './orderChat'

function setup(answer: unknown) {
  const log: string[] = []
  const deps: OrderChatDeps = {
    getOrderTeam: vi.fn(async () => answer as never),
    goChatPage: (o) => log.push(`chat ${JSON.stringify(o)}`),
    showLoading: (t) => log.push(`loading ${t}`),
    hideLoading: () => log.push('hide'),
  }
  // Each setup gets its own tap guard, so a lookup in one test cannot block a tap in another.
  return { chat: createOrderChat(deps, createTapGuard()), log, deps }
}

describe('order chat', () => {
  it.each([
    ['a group id opens the group without the order', { code: 200, data: 8800001 }, ['chat {"imcode":"8800001","flag":"team"}']],
    ['an agent opens the one-to-one chat with the order', { code: 200, data: 'qvmtx0001' }, ['chat {"imcode":"qvmtx0001","flag":"p2p","orderId":30001}']],
    ['a failure opens nothing', { code: 500 }, []],
    ['no target opens nothing', { code: 200, data: '' }, []],
  ])('%s', async (_n, answer, chats) => {
    const { chat, log } = setup(answer)
    await chat.open({ id: 30001 })
    expect(log.filter((l) => l.startsWith('chat'))).toEqual(chats)
    expect(log[0]).toBe('loading 加载中')
    // The loading notice must be the last thing cleared on every path, including the two that open
    // no chat.
    expect(log.at(-1)).toBe('hide')
  })

  it('a second tap while the lookup runs is ignored', async () => {
    const { chat, deps } = setup({ code: 200, data: 'qvmtx0001' })
    // Both calls are made before the first lookup settles, so the second meets a guard still in
    // use.
    await Promise.all([chat.open({ id: 1 }), chat.open({ id: 1 })])
    expect(deps.getOrderTeam).toHaveBeenCalledTimes(1)
  })
})
