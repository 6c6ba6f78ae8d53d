/*
 * Follows the ways out of a game's zone page and checks what each hands on. Most tests open the
 * zone for a category, click one element and compare the whole query of the listing page that
 * comes up, so a missing or extra parameter fails. The last two cover the second leaderboard,
 * whose chat button needs a signed-in member.
 */
import { test, expect, openApp, expectTopPage, pageHost, signIn } from './support'

const ZONE = 'pages/accountPage/accountPage'
const LIST = 'pages/accountList/accountList'

async function openZone(page: import('@playwright/test').Page, id = 75) {
  await openApp(page, `/pages/accountPage/accountPage?productCategoryId=${id}`)
  await expectTopPage(page, ZONE)
  return pageHost(page, ZONE)
}

/**
 * The route sits behind the hash, where URL sees no query. Dropping "#/" turns
 * "/#/pages/accountList/accountList?productCategoryId=75&zq=0" into an ordinary address, which
 * yields { productCategoryId: '75', zq: '0' } with the values decoded.
 */
const listingQuery = async (page: import('@playwright/test').Page) => {
  await expectTopPage(page, LIST)
  return Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
}

/**
 * Test name, target and exact expected query. The target is a function because the zone's locator
 * exists only once a test has its page.
 */
const entries: Array<[string, (zone: ReturnType<typeof pageHost>) => ReturnType<ReturnType<typeof pageHost>['locator']>, Record<string, string>]> = [
  ['账号交易', (z) => z.getByTestId('zone-entry').nth(0), { productCategoryId: '75', initParam: '0' }],
  ['天赏石 always opens game 134', (z) => z.getByTestId('zone-entry').nth(1), { productCategoryId: '134' }],
  ['顶级账号', (z) => z.getByTestId('zone-entry').nth(2), { productCategoryId: '75', initParam: '2' }],
  ['战力号专区', (z) => z.getByTestId('zone-hot').nth(0), { productCategoryId: '75', zq: '0' }],
  ['已成交专区', (z) => z.getByTestId('zone-hot').nth(3), { productCategoryId: '75', zq: '3' }],
]
for (const [name, target, query] of entries) {
  test(`zone entry ${name} opens the listing page with its preset`, async ({ page }) => {
    const zone = await openZone(page)
    await target(zone).click()
    expect(await listingQuery(page)).toEqual(query)
  })
}

test('the zone shows the game icon and its adverts, and searches with the typed text', async ({ page }) => {
  const zone = await openZone(page)
  await expect(zone.getByTestId('zone-icon')).toBeVisible()
  await expect(zone.getByTestId('zone-banner')).toHaveCount(2)
  // The "&" shows that the text is encoded: sent raw, it would end the keyword early and add a
  // second parameter.
  await zone.getByTestId('zone-search-input').fill('天赏 & 外观')
  await zone.getByTestId('zone-search').click()
  expect(await listingQuery(page)).toEqual({ productCategoryId: '75', keyword: '天赏 & 外观' })
})

test('an empty search opens the listing page with an empty keyword', async ({ page }) => {
  const zone = await openZone(page)
  await zone.getByTestId('zone-search').click()
  // The keyword key must be present though empty; a query without it fails.
  expect(await listingQuery(page)).toEqual({ productCategoryId: '75', keyword: '' })
})

test('a game without advertise keys and groups: no banners, "游戏交流" does nothing', async ({ page }) => {
  const zone = await openZone(page, 76)
  // Waiting for the four entries first means the zone has rendered before banners are counted as
  // absent.
  await expect(zone.getByTestId('zone-entry')).toHaveCount(4)
  await expect(zone.getByTestId('zone-banner')).toHaveCount(0)
  await zone.getByTestId('zone-entry').nth(3).click()
  await expect(page.locator('.van-image-preview')).toHaveCount(0)
  await expectTopPage(page, ZONE)
})

test('"游戏交流" previews the first group picture', async ({ page }) => {
  const zone = await openZone(page)
  await zone.getByTestId('zone-entry').nth(3).click()
  await expect(page.locator('.van-image-preview img')).toHaveAttribute('src', /qq-group\.svg/)
})

test('a zone banner with a page address opens that page', async ({ page }) => {
  const zone = await openZone(page)
  await zone.getByTestId('zone-banner').first().click()
  expect(await listingQuery(page)).toEqual({ productCategoryId: '75', zq: '1' })
})

test('the second leaderboard shows its table and asks a signed-out user to sign in for the chat', async ({ page }) => {
  await openApp(page, '/pages/fenghuaTops/fenghuaTops?productCategoryId=75')
  const board = pageHost(page, 'pages/fenghuaTops/fenghuaTops')
  await expect(board.getByTestId('tops-row')).toHaveCount(5)
  await expect(board).toContainText('数据更新时间：2023年7月9日，如对数据有异议请联系专区客服')
  await board.getByTestId('fenghua-chat').click()
  await expectTopPage(page, 'pages/login/login')
  await expect(page).toHaveURL(/isBack=1/)
})

test('the second leaderboard asks the chat target of game 76 when signed in', async ({ page, dev }) => {
  // Must come before openApp: the token is written by an init script, which runs only on later
  // page loads.
  await signIn(page, dev, 1001)
  await openApp(page, '/pages/fenghuaTops/fenghuaTops?productCategoryId=75')
  const asked = page.waitForRequest((r) => r.url().includes('/qvim/m2kf/getMemberHisKFList'))
  await pageHost(page, 'pages/fenghuaTops/fenghuaTops').getByTestId('fenghua-chat').click()
  const url = new URL((await asked).url())
  // The page was opened for game 75, yet the chat is asked for 76, with productId sent empty.
  expect(Object.fromEntries(url.searchParams)).toEqual({ cateId: '76', productId: '' })
})
