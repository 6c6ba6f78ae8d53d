/*
 * Mounts the conversation row over a test store and checks what it draws and emits. Much of it
 * concerns reuse: one mounted row is given a different `session`, as the list does when a row
 * scrolls out, and nothing of the former conversation may remain. `drawn` reduces the markup to
 * four values, so a whole row can be compared at once.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConversationItem from './index.vue'
import type { ListedSession } from './rowModel'
import { setImStoreSource } from '../storeAccess'
import { makeTestStore, type TestStore } from '../testStore'

let s: TestStore
beforeEach(() => {
  // Storage outlives a single test, so it is emptied before the new store is made; otherwise
  // entries left by one case could reach the next.
  localStorage.clear()
  s = makeTestStore()
  setImStoreSource(() => s.store)
})
afterEach(() => setImStoreSource(null))

const p2p = (to: string, extra: Partial<ListedSession> = {}): ListedSession => ({
  id: 'p2p-' + to,
  scene: 'p2p',
  to,
  unread: 0,
  updateTime: 1,
  online: false,
  ...extra,
})
const team = (teamId: string, extra: Partial<ListedSession> = {}): ListedSession => ({
  id: 'team-' + teamId,
  scene: 'team',
  to: teamId,
  teamId,
  unread: 0,
  updateTime: 1,
  ...extra,
})

type Row = ReturnType<typeof mount<typeof ConversationItem>>
/**
 * `initials` and `picture` are null when their element is absent, which keeps a missing element
 * apart from an empty text.
 */
const drawn = (w: Row) => ({
  title: w.find('[data-testid="conversation-title"]').text(),
  initials: w.find('.im-avatar__name').exists() ? w.find('.im-avatar__name').text() : null,
  picture: w.find('.im-avatar__img').exists() ? w.find('.im-avatar__img').attributes('src') : null,
  online: w.find('.im-appellation__online').exists(),
})

describe('ConversationItem', () => {
  // Where no picture is known the expected initials are the last two characters of the title:
  // `buyer-07` gives `07` and `881` gives `81`.
  it.each([
    ['a peer known to the store, online', p2p('u1', { online: true }), { title: '小明同学', initials: null, picture: 'https://cdn.example/u1.png', online: true }],
    ['a peer the store does not know', p2p('buyer-07'), { title: 'buyer-07', initials: '07', picture: null, online: false }],
    ['a group with its name and picture', team('880', { name: '交易群', avatar: 'https://cdn.example/t.png' }), { title: '交易群', initials: null, picture: 'https://cdn.example/t.png', online: false }],
    ['a group without a name', team('881'), { title: '881', initials: '81', picture: null, online: false }],
  ])('draws %s', (_case, session, expected) => {
    s.users.set('u1', { account: 'u1', nick: '小明同学', avatar: 'https://cdn.example/u1.png' })
    expect(drawn(mount(ConversationItem, { props: { session } }))).toEqual(expected)
  })

  it('follows the store, and a row handed to another conversation shows that one and drops the late card of the first', async () => {
    const w = mount(ConversationItem, { props: { session: p2p('aa') } })
    // The user is added after mounting, so the new title can only come from the row reacting to
    // the store.
    s.users.set('aa', { account: 'aa', nick: '阿甲' })
    await flushPromises()
    expect(drawn(w)).toEqual({ title: '阿甲', initials: '阿甲', picture: null, online: false })
    s.users.set('bb', { account: 'bb', nick: '阿乙' })
    await w.setProps({ session: p2p('bb', { online: true }) })
    expect(drawn(w)).toEqual({ title: '阿乙', initials: '阿乙', picture: null, online: true })
    // The card for `aa` arrives while the row shows `bb`, who has no avatar, so any picture drawn
    // now would belong to the wrong conversation.
    s.answerCard('aa', { account: 'aa', avatar: 'https://cdn.example/aa.png' })
    await flushPromises()
    expect(drawn(w).picture).toBeNull()
    // The same widget also changes from a one-to-one conversation to a group; the online mark of
    // `bb` must go with it.
    await w.setProps({ session: team('9', { name: '群九' }) })
    expect(drawn(w)).toEqual({ title: '群九', initials: '9', picture: null, online: false })
  })

  it('shows a picture that failed to load again once the row is handed to another account', async () => {
    s.users.set('aa', { account: 'aa', avatar: 'https://cdn.example/a.png' })
    // Both accounts share one picture address, so the address does not change at the handover. A
    // failure remembered by address alone would keep the picture hidden.
    s.users.set('bb', { account: 'bb', avatar: 'https://cdn.example/a.png' })
    const w = mount(ConversationItem, { props: { session: p2p('aa') } })
    await w.find('.im-avatar__img').trigger('error')
    expect(drawn(w).picture).toBeNull()
    await w.setProps({ session: p2p('bb') })
    expect(drawn(w).picture).toBe('https://cdn.example/a.png')
  })

  it('slides its actions only for a swipe on the same conversation, not when handed to another', async () => {
    const w = mount(ConversationItem, { props: { session: p2p('aa') } })
    // The `conv-item--handed` class tells a change caused by a handover from one caused by a
    // swipe; it must be gone again once the new conversation gets a swipe of its own.
    const handed = () => w.find('.conv-item').classes('conv-item--handed')
    await w.setProps({ showMoreActions: true })
    expect([w.find('.conv-item').classes('conv-item--open'), handed()]).toEqual([true, false])
    // Both props change in one update, as when an open row is reused for a conversation whose
    // actions are shut.
    await w.setProps({ session: p2p('bb'), showMoreActions: false })
    expect(handed()).toBe(true)
    await w.setProps({ showMoreActions: true })
    expect(handed()).toBe(false)
  })

  it('a tap opens the conversation, or only shuts the open actions; the actions emit their own events', async () => {
    const session = p2p('aa')
    const w = mount(ConversationItem, { props: { session } })
    await w.find('.conv-item').trigger('click')
    await w.setProps({ showMoreActions: true })
    // Nothing here answers `leftSlide`, so `showMoreActions` stays true for this click and the two
    // after it.
    await w.find('.conv-item').trigger('click')
    await w.find('[data-testid="action-stick"]').trigger('click')
    await w.find('[data-testid="action-delete"]').trigger('click')
    // Four clicks yield a single `click` event: neither the tap on an open row nor the two action
    // buttons may open the conversation.
    expect(w.emitted('click')).toEqual([[session]])
    expect(w.emitted('leftSlide')).toEqual([[null], [null], [null]])
    expect(w.emitted('stickyToTop')).toEqual([[session]])
    expect(w.emitted('delete')).toEqual([[session]])
  })
})
