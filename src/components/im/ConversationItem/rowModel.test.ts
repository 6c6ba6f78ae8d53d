/*
 * Tests the pure functions that turn a conversation record into what its row shows, mostly as
 * tables of input and expected result. Times are passed in rather than read from the clock, so the
 * results do not depend on when the tests run. The `rowView` cases also check its cache, which is
 * keyed by the record object and the calendar day.
 */
import { describe, expect, it } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import { mentionsMe, previewText, rowView, sessionTime, swipeDecision, unreadMark, type ListedSession } from './rowModel'

describe('unreadMark', () => {
  // `undefined` turns into NaN and -3 is below 1, so both show nothing. Muting is looked at only
  // after that check, which is why a muted row with 0 unread has no dot.
  it.each([
    [120, false, { kind: 'count', text: '99+' }],
    [100, false, { kind: 'count', text: '99+' }],
    [99, false, { kind: 'count', text: '99' }],
    [1, false, { kind: 'count', text: '1' }],
    [5, true, { kind: 'dot' }],
    [0, true, { kind: 'none' }],
    [0, false, { kind: 'none' }],
    [undefined, false, { kind: 'none' }],
    [-3, false, { kind: 'none' }],
  ])('%s unread, muted %s', (unread, mute, mark) => {
    expect(unreadMark(unread, mute)).toEqual(mark)
  })
})

describe('sessionTime', () => {
  // Months count from zero, so 5 is June. Dates are built in local time, matching the local
  // getters `sessionTime` reads.
  const now = new Date(2026, 5, 15, 18, 30).getTime()
  // The year is compared first, then month and day together: 15 May shares only the day number
  // with 15 June and so keeps its date.
  it.each([
    ['today', { lastMsg: { time: new Date(2026, 5, 15, 9, 5).getTime() }, updateTime: 0 }, '09:05'],
    ['this year', { lastMsg: { time: new Date(2026, 0, 2, 7, 8).getTime() }, updateTime: 0 }, '01-02 07:08'],
    ['an earlier year', { lastMsg: { time: new Date(2025, 11, 31, 23, 59).getTime() }, updateTime: 0 }, '2025-12-31 23:59'],
    ['no message: the update time', { lastMsg: {}, updateTime: new Date(2026, 5, 15, 8, 0).getTime() }, '08:00'],
    ['neither', { lastMsg: {}, updateTime: 0 }, ''],
    ['same day of another month', { lastMsg: { time: new Date(2026, 4, 15, 9, 5).getTime() }, updateTime: 0 }, '05-15 09:05'],
    ['same day and month of another year', { lastMsg: { time: new Date(2025, 5, 15, 0, 0).getTime() }, updateTime: 0 }, '2025-06-15 00:00'],
    ['midnight today', { lastMsg: { time: new Date(2026, 5, 15, 0, 0).getTime() }, updateTime: 0 }, '00:00'],
  ])('%s', (_n, s, text) => {
    expect(sessionTime(s as never, now)).toBe(text)
  })
})

describe('rowView', () => {
  const at = (d: number, h: number) => new Date(2026, 5, d, h, 0).getTime()
  // Each call makes a new object, so two rows with the same id still count as different records
  // for the cache.
  const row = (o: Partial<ListedSession> = {}): ListedSession =>
    ({ id: 'team-7', scene: 'team', to: '7', unread: 3, updateTime: 0, isMute: false, lastMsg: { type: 'text', body: '好', status: 'sent', time: at(15, 9) }, ...o }) as ListedSession

  it('draws a record once, and a replaced record afresh', () => {
    const a = row()
    const first = rowView(a, at(15, 18))
    expect(first).toEqual({ isTeam: true, teamId: '7', mark: { kind: 'count', text: '3' }, time: '09:00', preview: '好', pinned: false })
    // `toBe` compares identity: 18:00 and 19:00 fall on the same day, so the held view itself must
    // come back.
    expect(rowView(a, at(15, 19))).toBe(first)
    const b = row({ unread: 0, stickTopInfo: { isStickOnTop: true } as never })
    expect(rowView(b, at(15, 19))).toMatchObject({ mark: { kind: 'none' }, pinned: true })
  })

  it('redoes the time when the day turns', () => {
    const a = row()
    expect(rowView(a, at(15, 23)).time).toBe('09:00')
    // At 01:00 on the 16th the held day no longer matches, so the view is rebuilt and yesterday's
    // message gains its date.
    expect(rowView(a, at(16, 1)).time).toBe('06-15 09:00')
  })
})

describe('previewText', () => {
  const msg = (o: Partial<ImMsg>) => ({ type: 'text', body: '你好', status: 'sent', ...o }) as ImMsg
  // An empty record has no `type` and ends at the first check. Sending and notification are tested
  // before the failed states.
  it.each([
    ['no message', {}, ''],
    ['sending', msg({ status: 'sending' }), ''],
    ['a notification', msg({ type: 'notification' }), ''],
    ['failed', msg({ status: 'sendFailed' }), '[发送失败]'],
    ['refused', msg({ status: 'refused' }), '[发送失败]'],
    ['a text', msg({}), '你好'],
    ['a picture', msg({ type: 'image', body: '' }), '[图片消息]'],
  ])('%s', (_n, m, text) => {
    expect(previewText(m as never)).toBe(text)
  })
})

describe('mentionsMe', () => {
  // `ait(['m1'])` produces an `ext` of `{"yxAitMsg":{"m1":{"text":"@"}}}`; only the keys matter to
  // `mentionsMe`.
  const ait = (keys: string[]) => ({ ext: JSON.stringify({ yxAitMsg: Object.fromEntries(keys.map((k) => [k, { text: '@' }])) }) })
  // An unreadable `ext` skips that message alone, so a mention in a later one is still found. An
  // array passes the `typeof` check and needs its own rejection.
  it.each([
    ['everyone', [ait(['ait_all'])], true],
    ['me', [ait(['m1'])], true],
    ['others only', [ait(['m2', 'm3'])], false],
    ['bad JSON is skipped', [{ ext: '{not json' }, ait(['m1'])], true],
    ['bad JSON alone', [{ ext: '{not json' }], false],
    ['no ext', [{}], false],
    ['yxAitMsg not a record', [{ ext: JSON.stringify({ yxAitMsg: ['m1'] }) }], false],
    ['no list', undefined, false],
  ])('%s', (_n, list, yes) => {
    expect(mentionsMe(list as never, 'm1')).toBe(yes)
  })
})

describe('swipeDecision', () => {
  // 20 is added to the horizontal move first: -15 becomes 5 and hides, -30 becomes -10 and
  // outweighs 5 down, and -25 becomes -5, which loses to 30 down.
  it.each([
    ['15 px left hides', -15, 0, 'hide'],
    ['30 px left, 5 down shows', -30, 5, 'show'],
    ['a move to the right hides', 40, 0, 'hide'],
    ['mostly vertical does nothing', -25, 30, null],
    ['vertical', 0, 40, null],
  ])('%s', (_n, dx, dy, d) => {
    expect(swipeDecision(dx, dy)).toBe(d)
  })
})
