import { describe, expect, it } from 'vitest'
import type { ImMsg } from '@/platform/im/types'
import { mentionsMe, previewText, sessionTime, swipeDecision, unreadMark } from './rowModel'

describe('unreadMark', () => {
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
  const now = new Date(2026, 5, 15, 18, 30).getTime()
  it.each([
    ['today', { lastMsg: { time: new Date(2026, 5, 15, 9, 5).getTime() }, updateTime: 0 }, '09:05'],
    ['this year', { lastMsg: { time: new Date(2026, 0, 2, 7, 8).getTime() }, updateTime: 0 }, '01-02 07:08'],
    ['an earlier year', { lastMsg: { time: new Date(2025, 11, 31, 23, 59).getTime() }, updateTime: 0 }, '2025-12-31 23:59'],
    ['no message: the update time', { lastMsg: {}, updateTime: new Date(2026, 5, 15, 8, 0).getTime() }, '08:00'],
    ['neither', { lastMsg: {}, updateTime: 0 }, ''],
  ])('%s', (_n, s, text) => {
    expect(sessionTime(s as never, now)).toBe(text)
  })
})

describe('previewText', () => {
  const msg = (o: Partial<ImMsg>) => ({ type: 'text', body: '你好', status: 'sent', ...o }) as ImMsg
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
  const ait = (keys: string[]) => ({ ext: JSON.stringify({ yxAitMsg: Object.fromEntries(keys.map((k) => [k, { text: '@' }])) }) })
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
