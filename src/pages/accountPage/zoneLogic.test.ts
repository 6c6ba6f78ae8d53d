/*
 * Checks what readZone takes from a game record and which listing-page addresses the zone's
 * entries open. Both groups are tables, and incomplete or unreadable records are expected to give
 * an empty view rather than an error.
 */
import { describe, expect, it } from 'vitest'
import { entryUrl, hotZoneUrl, readZone, zoneSearchUrl } from './zoneLogic'

describe('readZone', () => {
  it.each([
    ['adverts and groups', { id: 75, icon: 'i.png', custom: '{"advertiseZone":1,"teams":{"list":[{"url":"g.png"}]}}' }, { icon: 'i.png', groups: [{ url: 'g.png' }], hasAdverts: true }],
    ['no advertise key, no teams', { id: 76, custom: '{"adList2":[1]}' }, { icon: '', groups: [], hasAdverts: false }],
    ['teams without a list', { id: 76, custom: '{"teams":{}}' }, { icon: '', groups: [], hasAdverts: false }],
    ['custom that is not JSON', { id: 76, custom: '{oops' }, { icon: '', groups: [], hasAdverts: false }],
    ['no game', null, { icon: '', groups: [], hasAdverts: false }],
  ])('%s', (_n, game, view) => {
    // objectContaining compares only the url, so a group may carry further fields.
    expect(readZone(game)).toMatchObject({ ...view, groups: view.groups.map((g) => expect.objectContaining(g)) })
  })
})

describe('zone addresses', () => {
  // The addresses are built along with the table, so each doubles as its case title. 天赏石 is called
  // with 128 and still yields 134.
  it.each([
    [zoneSearchUrl(75, ''), '/pages/accountList/accountList?productCategoryId=75&keyword='],
    [zoneSearchUrl(75, '天赏 & 外观'), '/pages/accountList/accountList?productCategoryId=75&keyword=%E5%A4%A9%E8%B5%8F%20%26%20%E5%A4%96%E8%A7%82'],
    [entryUrl('账号交易', 75), '/pages/accountList/accountList?productCategoryId=75&initParam=0'],
    [entryUrl('顶级账号', 75), '/pages/accountList/accountList?productCategoryId=75&initParam=2'],
    [entryUrl('天赏石', 128), '/pages/accountList/accountList?productCategoryId=134'],
    [hotZoneUrl(75, 3), '/pages/accountList/accountList?productCategoryId=75&zq=3'],
  ])('%s', (url, expected) => expect(url).toBe(expected))
})
