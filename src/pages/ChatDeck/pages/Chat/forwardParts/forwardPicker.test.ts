/*
 * Exercises the forward picker against a hand-made reactive store, with toast, timer and
 * navigation replaced by mocks. A forward is driven in the order the picker needs: setup with the
 * page's query, a tap on a target, then the confirmation. The outcome is read from the toast and
 * from whether the way back was scheduled.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createForwardPicker, offeredFriends } from './forwardPicker'

const friend = (account: string, alias = '', nick = '') => ({ account, alias, nick }) as never

describe('offeredFriends', () => {
  it('leaves out the peer and the user, upper-case keys', () => {
    // Without the filter "alice" and "bob" would add rows under A and B. The first friend is filed
    // under Z by the pinyin of the alias, the last one under A by nick because its alias is empty.
    const groups = offeredFriends([friend('m1', '张三'), friend('peer', 'alice'), friend('me', 'bob'), friend('m2', '', 'amy')], 'peer', 'me')
    expect(groups.map((g) => [g.key, g.data.map((f: { account: string }) => f.account)])).toEqual([
      ['A', ['m2']],
      ['Z', ['m1']],
    ])
  })
})

/**
 * `forward` plays the service's answer; `held` false makes the store return no message for the id.
 */
function setup(forward: () => Promise<void>, held = true) {
  const msg = { idClient: 'c1', type: 'text', body: 'hi' }
  const store = reactive({
    uiStore: { selectedSession: 'p2p-peer', teamList: [{ teamId: '5', name: 'G' }], friendsWithoutBlacklist: [friend('m1', '张三')] },
    userStore: { myUserInfo: { account: 'me' } },
    teamStore: { teams: new Map([['5', { teamId: '5', name: 'G' }]]) },
    msgStore: { getMsg: vi.fn(() => (held ? [msg] : [])), forwardMsgActive: vi.fn(forward) },
  })
  // The mocked `later` never runs its callback, so the test checks the callback and the delay it
  // was handed.
  const deps = { store: () => store as never, toast: vi.fn(), later: vi.fn(), back: vi.fn(), texts: { success: '转发成功', failed: '转发失败' } }
  const f = createForwardPicker(deps)
  return { f, deps, store }
}

describe('createForwardPicker', () => {
  it('a tap without a message named does nothing', () => {
    const { f } = setup(async () => undefined)
    f.setup({ forwardScene: 'p2p' })
    f.handleItemClick('m1')
    expect(f.state.forwardModalVisible).toBe(false)
  })
  it('forwards with the comment, toasts success and goes back after 1000 ms', async () => {
    const { f, deps, store } = setup(async () => undefined)
    f.setup({ forwardScene: 'team', msgIdClient: 'c1' })
    expect(f.state.teamList).toEqual([{ teamId: '5', name: 'G' }])
    f.handleItemClick('5')
    expect(f.state.forwardToTeamInfo?.name).toBe('G')
    await f.handleForwardConfirm('看看')
    expect(store.msgStore.forwardMsgActive).toHaveBeenCalledWith({ msg: expect.objectContaining({ idClient: 'c1' }), scene: 'team', to: '5' }, '看看')
    expect(deps.toast).toHaveBeenCalledWith('转发成功', 'success')
    expect(deps.later).toHaveBeenCalledWith(deps.back, 1000)
  })
  // The two rows fail at different points: the first in the awaited service call, the second
  // before it, because the tap found no message and left `forwardMsg` null.
  it.each([
    ['the service refuses', () => Promise.reject(new Error('x')), true],
    ['the message is no longer held', () => Promise.resolve(), false],
  ])('%s: "转发失败" and the page stays', async (_, forward, held) => {
    const { f, deps } = setup(forward, held)
    f.setup({ forwardScene: 'p2p', msgIdClient: 'c1' })
    f.handleItemClick('m1')
    await f.handleForwardConfirm('')
    expect(deps.toast).toHaveBeenCalledWith('转发失败', 'error')
    expect(deps.later).not.toHaveBeenCalled()
  })
})
