/*
 * Checks the certification rules as plain functions: status texts, which row may be opened, ID
 * masking, the 60-day limit on a review, and the chat addresses and page stack used on return.
 * Router and chat modules are replaced, so no real navigation takes place.
 */
import { describe, expect, it, vi } from 'vitest'
import { centreTap, chatBelow, daysSince, effectiveBaopeiStatus, faceReturnUrl, levelText, maskIdNumber, reviewTip } from './certRules'

vi.mock('@/platform/router', () => ({ getCurrentPages: vi.fn(), navigateBack: vi.fn(), navigateTo: vi.fn(), redirectTo: vi.fn() }))
vi.mock('@/components/KF/goChatPage', () => ({
  CHAT_PAGE: '/pages/ChatDeck/pages/Chat/index',
  chatPageUrl: (q: { sessionId: string }) => `/pages/ChatDeck/pages/Chat/index?sessionId=${q.sessionId}`,
}))

const DAY = 86400000
/**
 * Writes local time without a zone, which dayjs also reads as local, so the round trip holds in
 * whatever zone the tests run.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('certification rules', () => {
  it.each([
    [2, '已认证'],
    [0, '去认证'],
    [1, '去认证'],
    [null, '去认证'],
    [undefined, '去认证'],
    ['2', '去认证'],
  ])('status %j reads %s', (s, t) => expect(levelText(s)).toBe(t))

  // Each row looks only at the level directly before it: pay opens on faceStatus 2 even with no
  // defaultStatus given.
  it.each([
    ['realName', {}, { url: '/pages/identify/identify' }],
    ['face', { defaultStatus: 1 }, { toast: '请先完成实名认证' }],
    ['face', { defaultStatus: 2 }, { url: '/pages/identify/faceIdentify' }],
    ['pay', { defaultStatus: 2, faceStatus: 0 }, { toast: '请先完成人脸认证' }],
    ['pay', { faceStatus: 2 }, { url: '/pages/identify/payIdentify' }],
  ] as const)('%s row with %j', (key, r, out) => expect(centreTap(key, r)).toEqual(out))

  // 18 characters keep 3 and 4 with 11 stars between; at 7 or fewer nothing is masked.
  it.each([
    ['11010519491231002X', '110***********002X'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('ID %j shows as %j', (v, out) => expect(maskIdNumber(v)).toBe(out))

  it.each([
    [60, 2],
    [61, null],
    [0, 2],
  ])('a passed review %i days old counts as %j', (days, status) => {
    const now = Date.now()
    // The extra minute puts the age just past the whole day, so 60 days floors to 60 and still
    // counts, while 61 exceeds the limit and gives null.
    expect(effectiveBaopeiStatus({ baopeiStatus: 2, baopeiUpdateTime: at(now - days * DAY - 60000) }, now)).toBe(status)
  })

  it.each([[''], ['not a time'], [undefined]])('review time %j leaves the status', (t) => {
    expect(daysSince(t)).toBeNull()
    expect(effectiveBaopeiStatus({ baopeiStatus: 0, baopeiUpdateTime: t })).toBe(0)
  })

  it.each([
    [{ baopeiStatus: 1, region: '截图模糊' }, '拒绝原因：截图模糊'],
    [{ baopeiStatus: 1 }, '拒绝原因：'],
    [{ baopeiStatus: 2 }, '资料审核已通过'],
    [{ baopeiStatus: 0 }, '资料审核中'],
    [{ baopeiStatus: null }, null],
  ])('review tip of %j', (r, text) => expect(reviewTip(r)?.text ?? null).toBe(text))

  it('the return address is the face page, or the chat with its session percent-encoded', () => {
    expect(faceReturnUrl('https://m.x', '')).toBe('https://m.x/pages/identify/faceIdentify')
    expect(faceReturnUrl('https://m.x', 'team-12&a')).toBe('https://m.x/pages/ChatDeck/pages/Chat/index?sessionId=team-12%26a')
  })

  // The last entry is the top page. The one beneath must match both route and session, and a
  // single page has nothing beneath it.
  it.each([
    [[{ route: 'pages/ChatDeck/pages/Chat/index', options: { sessionId: 'team-1' } }, { route: 'pages/identify/faceIdentify', options: {} }], true],
    [[{ route: 'pages/ChatDeck/pages/Chat/index', options: { sessionId: 'team-2' } }, { route: 'pages/identify/faceIdentify', options: {} }], false],
    [[{ route: 'pages/identify/faceIdentify', options: {} }], false],
  ])('chat below %#', (pages, below) => expect(chatBelow(pages as never, 'team-1')).toBe(below))
})
