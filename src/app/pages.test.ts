/*
 * Pins the page table, the address lookup and the tab bar to exact counts, paths and texts.
 * Adding, removing or re-flagging a page therefore needs a matching change here.
 */
import { describe, it, expect } from 'vitest'
import { pageTable, findPage, tabBar } from './pages'

describe('page table', () => {
  it('has 85 pages: 59 outside the IM folder and 26 IM pages', () => {
    expect(pageTable).toHaveLength(85)
    // A repeated path would shrink the set below 85, and the lookup map would silently keep just
    // the later row.
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(85)
    expect(pageTable.filter((p) => p.path.startsWith('pages/ChatDeck/pages/'))).toHaveLength(26)
  })

  it('marks the four tab pages, eight framework bars, five native refreshes and one standard refresh', () => {
    // toEqual compares order too, so the tab rows must stand in the table in the same order as in
    // tabBar.list.
    expect(pageTable.filter((p) => p.tab).map((p) => p.path)).toEqual(tabBar.list.map((t) => t.pagePath))
    // The first segment, "pages", is cut off: 'pages/myPost/similar' is compared as
    // 'myPost/similar'.
    expect(pageTable.filter((p) => !p.customNav).map((p) => p.path.split('/').slice(1).join('/'))).toEqual([
      'webview/webview',
      'myPost/similar',
      'pageDetail/pageDetail',
      'sellDetail/sellDetail',
      'share/share2',
      'cusPrice/cusPrice',
      'notification/notification',
      'notification/officeNews',
    ])
    expect(pageTable.filter((p) => p.pullToRefresh)).toHaveLength(5)
    expect(pageTable.filter((p) => p.pullDownRefresh).map((p) => p.path)).toEqual(['pages/searchAll/searchAll'])
  })

  it.each([
    ['/pages/tabBar/home/home', true],
    ['/pages/accountDetail/accountDetail?productId=5', true],
    ['pages/reginster/reginster', true],
    ['/pages/register/register', false],
    ['/pages/ChatDeck/pages/Chat/index?sessionId=p2p-a', true],
    ['/pages/ChatDeck/pages/Login/index', false],
    ['/pages/ChatDeck/pages/Group/group-set/transform-team', false],
    ['', false],
  ])('findPage(%s) is a page: %s', (url, found) => {
    // The cases cover a leading slash, a query, an unknown path, a noPage entry and an empty
    // address.
    expect(Boolean(findPage(url))).toBe(found)
  })

  it('tab bar texts and middle button', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '买号', '消息', '我的'])
    expect(tabBar.midButton).toMatchObject({ text: '卖号', height: 80, iconWidth: 64 })
  })
})
