/*
 * Checks the home tab's rules, the link actions and the sold title's markup by calling the
 * functions directly, without mounting a page. Links are covered in two halves: first which action
 * an address turns into, then which runner followLink calls for that action. Most cases are tables
 * of an input and its expected result.
 */
import { describe, expect, it, vi } from 'vitest'
import { badgeText, bannerAction, chipKind, joinSubjectLists, soldTitle, sortStreamers, type Chip } from './homeLogic'
import { soldTitleHtml } from './soldTitleHtml'
import { appLinkAction, followLink, streamerAction, type LinkAction } from './links'

// Vitest hoists this call above the imports, so any imported module that reads serverConfig gets
// these fixed addresses.
vi.mock('@/api/serverConfig', () => ({ serverConfig: { HTTP_REQUEST_URL_QV: 'https://api.example.test/mall-portal', HTTP_H5_URL: 'https://m.example.test' } }))

const p = (id: number) => ({ id })

describe('joinSubjectLists', () => {
  it('joins whole-number keys rising, then the others in answer order', () => {
    // The key '007' counts as a whole number and BigInt reads it as 7, so it goes between '2' and
    // '10' and id 0 comes third. Keys b and a keep their order in the answer, hence 5 before 6.
    const data = { b: [p(5)], '10': [p(3)], a: [p(6)], '2': [p(1), p(2)], '007': [p(0)] }
    expect(joinSubjectLists(data).map((x) => x.id)).toEqual([1, 2, 0, 3, 5, 6])
  })
  // The first three inputs are not plain records and give an empty list, for which `every` is
  // true. In the last one the text value and the null entry are dropped, leaving id 4.
  it.each([[null], ['text'], [[p(1)]], [{ a: 'not a list', b: [null, p(4)] }]])('tolerates %j', (data) => {
    expect(joinSubjectLists(data).every((x) => typeof x.id === 'number')).toBe(true)
  })
})

describe('chipKind', () => {
  // The id stays 9 throughout, so only categoryName decides; a guess chip is recognised by its
  // type before any name is looked at.
  it.each<[Chip, string]>([
    [{ type: 'guess', title: '猜你喜欢', list: [], checked: false }, 'guess'],
    [{ id: 9, categoryName: '实时上新', checked: false }, 'new'],
    [{ id: 9, categoryName: '捡漏专区', checked: false }, 'detect'],
    [{ id: 9, categoryName: '顶级账号', checked: false }, 'top'],
    [{ id: 9, categoryName: 'nsh', checked: false }, 'subject'],
  ])('%j is %s', (chip, kind) => expect(chipKind(chip)).toBe(kind))
})

describe('banner roads', () => {
  // The url is judged first: empty or an IM link means chat, and appurl is not consulted. The url
  // 'x' is merely a non-empty text that is no IM link, which hands the decision to appurl.
  it.each<[string, { url?: string; appurl?: string }, LinkAction]>([
    ['an IM link goes to the chat, whatever appurl says', { url: 'https://m.example.test/Im?cateId=75', appurl: '/pages/sale/sale' }, { kind: 'chat', url: 'https://m.example.test/Im?cateId=75' }],
    ['an empty url goes to the chat road', { url: '', appurl: 'https://x.example.com' }, { kind: 'chat', url: '' }],
    ['another link with a web appurl opens the browser', { url: 'https://x.example.com/a', appurl: 'https://x.example.com/b' }, { kind: 'browser', url: 'https://x.example.com/b' }],
    ['another link with a page address opens that page', { url: 'https://x.example.com/a', appurl: '/pages/sale/sale' }, { kind: 'page', url: '/pages/sale/sale' }],
    ['a page address that is not in the page table opens nothing', { url: 'x', appurl: '/pages/nowhere/nowhere' }, { kind: 'none' }],
    ['a script address opens nothing', { url: 'x', appurl: 'javascript:alert(1)' }, { kind: 'none' }],
    ['an upper-case scheme is not a web address', { url: 'x', appurl: 'HTTPS://x.example.com' }, { kind: 'none' }],
    ['an empty appurl opens nothing', { url: 'x', appurl: '' }, { kind: 'none' }],
  ])('%s', (_n, banner, action) => expect(bannerAction(banner)).toEqual(action))
})

describe('streamer and advert roads', () => {
  // The whole trimmed text must be digits, so '20003&isPreview=1' is refused and cannot add a
  // second parameter to the detail address.
  it.each<[unknown, LinkAction]>([
    ['https://live.example.com/1', { kind: 'browser', url: 'https://live.example.com/1' }],
    ['http://live.example.com/1', { kind: 'browser', url: 'http://live.example.com/1' }],
    ['20003', { kind: 'page', url: '/pages/accountDetail/accountDetail?productId=20003' }],
    ['20003&isPreview=1', { kind: 'none' }],
    ['httpx', { kind: 'none' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('streamer %j', (url, action) => expect(streamerAction(url)).toEqual(action))

  it('a page address without its leading slash still opens', () => {
    expect(appLinkAction('pages/accountList/accountList?productCategoryId=75')).toEqual({ kind: 'page', url: '/pages/accountList/accountList?productCategoryId=75' })
  })

  it('follows each kind with its runner', () => {
    const run = { openInSystemBrowser: vi.fn(), navigateTo: vi.fn(), chat: vi.fn() }
    followLink({ kind: 'browser', url: 'https://a' }, run)
    followLink({ kind: 'page', url: '/pages/sale/sale' }, run)
    followLink({ kind: 'chat', url: 'u' }, run)
    followLink({ kind: 'none' }, run)
    // The runners are called synchronously inside followLink, so nothing is awaited here. The
    // 'none' action leaves all three call lists untouched.
    expect([run.openInSystemBrowser.mock.calls, run.navigateTo.mock.calls, run.chat.mock.calls]).toEqual([[['https://a']], [['/pages/sale/sale']], [['u']]])
  })
})

describe('badgeText', () => {
  it.each([
    [0, null],
    ['0', null],
    ['', null],
    [undefined, null],
    [3, '3'],
    ['12', '12'],
  ])('%j → %j', (count, text) => expect(badgeText(count)).toBe(text))
})

describe('other rules', () => {
  it('streamers by sort, entries without a number last in their order', () => {
    // A missing sort and 'n' both become Infinity as sort keys. Infinity minus Infinity is NaN,
    // which is falsy, so the original index decides and x stays before y.
    const list = [{ url: 'c', sort: 3 }, { url: 'x' }, { url: 'a', sort: 1 }, { url: 'y', sort: 'n' }, { url: 'b', sort: 2 }]
    expect(sortStreamers(list).map((s) => s.url)).toEqual(['a', 'b', 'c', 'x', 'y'])
  })
  it('the sold title drops the item markers, wrapped or bare', () => {
    expect(soldTitle({ id: 1, productCategoryName: '逆水寒手游', subTitle: '[核]满级[<span>绝</span>]外观' })).toBe('逆水寒手游满级外观')
  })
  it('the sold title as markup escapes the name and sanitises the subtitle', () => {
    // The name is escaped, so its tags show as text, while the subtitle may keep markup; the check
    // is therefore only that the event handler is gone.
    const html = soldTitleHtml({ id: 1, productCategoryName: '<b>游</b>', subTitle: '好<img src=x onerror=alert(1)>号' })
    expect(html).toContain('&lt;b&gt;游')
    expect(html).not.toContain('onerror')
  })
})
