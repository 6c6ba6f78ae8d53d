/*
 * Checks the avatar's pure rules (initials, disc colour, picture address) directly, then the
 * mounted widget over a fresh test store. Navigation is replaced by a recorder, so a tap is judged
 * by the store calls and the addresses it leaves behind. Colours pass through a module-level map
 * before they reach localStorage, and that map outlives a single case, so the order of draws,
 * flushes and timers matters here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * vi.mock is lifted above the imports, so the list its factory writes to must be hoisted as well.
 */
const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/router', () => ({ navigateTo: async (u: string) => void nav.urls.push(u) }))

import Avatar from './index.vue'
import { AVATAR_COLORS, avatarColor, avatarColorKey, avatarInitials, avatarPicture, flushAvatarColors } from './avatar'
import { setImStoreSource } from '../storeAccess'
import { makeTestStore, type TestStore } from '../testStore'

let s: TestStore
beforeEach(() => {
  // This empties storage but not the module's map of colours still waiting to be written. A case
  // that needs a fresh draw must use an account no earlier case has left waiting there.
  localStorage.clear()
  nav.urls.length = 0
  s = makeTestStore()
  setImStoreSource(() => s.store)
})
afterEach(() => {
  setImStoreSource(null)
  vi.restoreAllMocks()
})

describe('avatarInitials', () => {
  it.each([
    ['张三丰', '三丰'],
    ['ab', 'ab'],
    ['王', '王'],
    ['', ''],
    ['小明😀', '😀'],
    ['😀', '😀'],
    ['😀a', 'a'],
    ['x😀a', 'a'],
    ['𠀋𠀋', '𠀋'],
  ])('%j shows %j', (name, initials) => {
    // Lengths count UTF-16 units: "x😀a" has four, its last two are the emoji's low half and "a",
    // and the stray half is dropped, leaving "a". "小明😀" ends in a whole pair, which stays.
    expect(avatarInitials(name)).toBe(initials)
  })
})

const getStoredColour = (a: string): unknown => JSON.parse(localStorage.getItem(avatarColorKey(a)) ?? 'null')

describe('avatarColor', () => {
  it.each([
    [0, AVATAR_COLORS[0]],
    [0.5, AVATAR_COLORS[3]],
    [0.9999, AVATAR_COLORS[6]],
  ])('draws index floor(7 × %s) and keeps it', (r, colour) => {
    // 7 × 0.5 = 3.5 gives index 3, and 7 × 0.9999 = 6.9993 gives index 6, the last one.
    expect(avatarColor('u1', () => r)).toBe(colour)
    flushAvatarColors()
    expect(localStorage.getItem(avatarColorKey('u1'))).toBe(JSON.stringify(colour))
    // After the flush the colour comes from storage; a new draw with 0.1 would give index 0.
    expect(avatarColor('u1', () => 0.1)).toBe(colour)
  })

  it('keeps drawn colours off the caller\'s frame, all of them, and the same before and after', () => {
    // Fake timers must be in place before the first draw, because that draw schedules the writing.
    // On the setTimeout path the 120 colours go out in slices of 50, 50 and 20, each slice
    // scheduling the next.
    vi.useFakeTimers()
    try {
      const accounts = Array.from({ length: 120 }, (_, i) => `n${i}`)
      const drawn = accounts.map((a, i) => avatarColor(a, () => (i % 7) / 7))
      expect(accounts.filter((a) => localStorage.getItem(avatarColorKey(a)) !== null)).toEqual([])
      // A redraw with 0.99 would give every account index 6, so equality shows that the waiting
      // colours are being read. The same check after the timers have run reads them from storage.
      expect(accounts.map((a) => avatarColor(a, () => 0.99))).toEqual(drawn)
      vi.runAllTimers()
      expect(accounts.map((a) => getStoredColour(a))).toEqual(drawn)
      expect(accounts.map((a) => avatarColor(a, () => 0.99))).toEqual(drawn)
    } finally {
      vi.useRealTimers()
    }
  })

  it('writes what is not yet kept when the page is hidden', () => {
    avatarColor('h1', () => 0)
    expect(localStorage.getItem(avatarColorKey('h1'))).toBeNull()
    // The listener was added when the module was imported and runs synchronously, so the colour
    // can be read on the next line.
    dispatchEvent(new Event('pagehide'))
    expect(getStoredColour('h1')).toBe(AVATAR_COLORS[0])
  })

  it('draws again over a kept value that is not a colour', () => {
    // The value is stored as valid JSON, so it is the colour pattern that turns it down and not a
    // parsing failure.
    localStorage.setItem(avatarColorKey('u1'), JSON.stringify('red;background:url(x)'))
    expect(avatarColor('u1', () => 0)).toBe(AVATAR_COLORS[0])
  })
})

describe('avatarPicture', () => {
  it.each([
    ['https://cdn.example/p.png', { avatar: 'https://cdn.example/other.png' }, 'https://cdn.example/p.png'],
    ['', { avatar: 'https://cdn.example/c.png' }, 'https://cdn.example/c.png'],
    ['', { avatar: 'http://cdn.example/c.png' }, 'http://cdn.example/c.png'],
    ['', { avatar: 'javascript:alert(1)' }, ''],
    ['', { avatar: '/static/me.png' }, ''],
    ['', { avatar: 'data:image/svg+xml,<svg onload=alert(1)>' }, ''],
    ['', undefined, ''],
    ['/static/im/team.png', undefined, '/static/im/team.png'],
    ['//evil.example/x.png', undefined, ''],
    ['/\\evil.example/x.png', undefined, ''],
    ['javascript:alert(1)', { avatar: 'https://cdn.example/c.png' }, ''],
  ])('property %j over card %j gives %j', (prop, card, url) => {
    // A property that is filled in but refused gives no picture at all: the last row does not fall
    // back to its valid card. "//" and "/\" are refused because browsers read them as the start of
    // another host, not as a path of the app.
    expect(avatarPicture(prop, card)).toBe(url)
  })
})

describe('Avatar', () => {
  it('draws the name on the kept colour without a picture, and a later card picture once it arrives', async () => {
    const w = mount(Avatar, { props: { account: 'buyer-01' } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.im-avatar__name').text()).toBe('01')
    s.answerCard('buyer-01', { account: 'buyer-01', nick: '老王', avatar: 'https://cdn.example/w.png' })
    s.users.set('buyer-01', { account: 'buyer-01', nick: '老王', avatar: 'https://cdn.example/w.png' })
    await flushPromises()
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/w.png')
  })

  it('shows the avatar property even when the name card has another picture', () => {
    s.users.set('a1', { account: 'a1', avatar: 'https://cdn.example/card.png' })
    const w = mount(Avatar, { props: { account: 'a1', avatar: 'https://cdn.example/prop.png' } })
    expect(w.find('img').attributes('src')).toBe('https://cdn.example/prop.png')
  })

  it('gives two avatars of one account the colour the first one stored', () => {
    const r = vi.spyOn(Math, 'random')
    // The second avatar finds the first one's colour before anything is written to storage. Had it
    // drawn again, 0.9 would give index 6 instead of the index 0 that comes from 0.1.
    r.mockReturnValueOnce(0.1).mockReturnValueOnce(0.9)
    const a = mount(Avatar, { props: { account: 'same' } })
    const b = mount(Avatar, { props: { account: 'same' } })
    const colour = (w: typeof a) => w.find('.im-avatar__name').attributes('style')
    expect(colour(a)).toBe(colour(b))
  })

  it('follows a change of account and drops the late card of the old one', async () => {
    s.users.set('b', { account: 'b', nick: '李四' })
    const w = mount(Avatar, { props: { account: 'aa' } })
    await w.setProps({ account: 'b' })
    expect(w.find('.im-avatar__name').text()).toBe('李四')
    // The answer for "aa" arrives after the widget has moved on to "b", so it must not put its
    // picture on the new account.
    s.answerCard('aa', { account: 'aa', avatar: 'https://cdn.example/aa.png' })
    await flushPromises()
    expect(w.find('img').exists()).toBe(false)
  })

  it.each([
    ['an agent outside a group', 'qvmtx01', '', false, []],
    ['another member of a group', 'buyer', '100', false, []],
    ['an agent in a group, conversation not held', 'qvmtx01', '100', false, ['insertSessionActive p2p qvmtx01']],
    ['an agent in a group, conversation held', 'qvmtx01', '100', true, ['selectSession p2p-qvmtx01']],
  ])('a tap on %s', async (_case, account, teamId, held, storeCalls) => {
    if (held) s.sessions.set('p2p-' + account, { id: 'p2p-' + account, scene: 'p2p', to: account, unread: 0, updateTime: 1 })
    const w = mount(Avatar, { props: { account, teamId } })
    // Forgets whatever mounting made the store record, so the comparison covers the tap alone.
    s.calls.length = 0
    await w.trigger('click')
    await flushPromises()
    expect(s.calls).toEqual(storeCalls)
    expect(nav.urls).toEqual(storeCalls.length ? ['/pages/ChatDeck/pages/Chat/index?sessionId=p2p-qvmtx01'] : [])
  })

  it('emits onLongpress after a long press and does not treat the release as a tap', async () => {
    vi.useFakeTimers()
    try {
      const w = mount(Avatar, { props: { account: 'qvmtx01', teamId: '100' } })
      await w.trigger('pointerdown')
      vi.advanceTimersByTime(600)
      await w.trigger('pointerup')
      // Browsers send a click after the release of a long press too, so the widget has to swallow
      // this one.
      await w.trigger('click')
      expect(w.emitted('onLongpress')).toHaveLength(1)
      expect(nav.urls).toEqual([])
    } finally {
      vi.useRealTimers()
    }
  })
})
