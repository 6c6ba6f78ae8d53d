/*
 * Checks the home tab: its blocks, the game and chip rows, pull-down refresh, the links to other
 * pages and the restricted mode. Most tests use the dev server's normal data, while one replaces
 * the content reply to reach a case that data does not show. Requests are watched from before the
 * action that causes them. The restricted mode test changes a server switch while the app is open
 * and relies on a new showing of the page to pick it up.
 */
import { test, expect, openApp, expectTopPage, pageHost, pullDown, signIn, backgroundAndBack, PORTAL } from './support'

const HOME = 'pages/tabBar/home/home'
const TOPS = 'pages/tops/tops'

test('the home tab shows every block from the server', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page)
  await expectTopPage(page, HOME)
  const home = pageHost(page, HOME)
  await expect(home.getByPlaceholder('请输入游戏名称或商品编号')).toBeVisible()
  await expect(home.getByTestId('home-banner')).toHaveCount(3)
  // Given an array, toHaveText checks the number, the order and the text of all entries together.
  // Later tests click these entries by position.
  await expect(home.getByTestId('home-entry')).toHaveText(['我要买', '我要卖', '免费估价', '账号回收', '消息'])
  const games = home.getByTestId('home-hot-game')
  expect(await games.count()).toBeGreaterThan(0)
  // Just bounds the number; the limit of nine itself is put to the test with twelve games below.
  expect(await games.count()).toBeLessThanOrEqual(9)
  await expect(home.getByTestId('home-more-games')).toHaveText('更多游戏')
  await expect(home.getByTestId('home-top-deals')).toContainText('顶级账号成交')
  await expect(home.getByTestId('home-top-deal').first()).toContainText('成交价:￥')
  await expect(home.getByTestId('home-query')).toBeVisible()
  await expect(home.getByTestId('home-videos-all')).toHaveText('查看全部')
  await expect(home.getByTestId('home-video')).toHaveCount(3)
  await expect(home.getByTestId('home-streamer')).toHaveCount(3)
  await expect(home.getByTestId('home-tile-suggest')).toContainText('投诉与建议')
  await expect(home.getByTestId('home-order-count')).toHaveText('128634')
  await expect(home.getByTestId('home-tile-query')).toContainText('一键查询风险交易对象')
  const chips = home.getByTestId('home-chip')
  await expect(chips.first()).toHaveText('猜你喜欢')
  await expect(chips.first()).toHaveAttribute('data-checked', 'true')
  await expect(home.locator('.goods-card').first()).toBeVisible()
})

test('more than nine hot games: nine are shown, then "更多游戏"', async ({ page, dev }) => {
  // Ids run from 300 to 311, so three games are left over once nine are shown. Only the first has
  // checked set to 1, and a single home-new-game mark is expected.
  const games = Array.from({ length: 12 }, (_, i) => ({ id: 300 + i, name: `游戏${i}`, icon: '/static/imgs/home/more-games.svg', checked: i === 0 ? 1 : 0 }))
  // Replaces this one reply and leaves the other endpoints alone, so the products can still be
  // filled from the top list.
  await dev.fault({ path: `${PORTAL}/home/content`, body: { code: 200, data: { hotProductCategoryList: games, subjectList: [] } } })
  await openApp(page)
  const home = pageHost(page, HOME)
  await expect(home.getByTestId('home-hot-game')).toHaveCount(9)
  await expect(home.getByTestId('home-new-game')).toHaveCount(1)
  await expect(home.getByTestId('home-top-deals')).toHaveCount(0)
  // no chips, no recommendations of the content: the top list still fills the products
  await expect(home.locator('.goods-card').first()).toBeVisible()
})

test('choosing a chip shows its listings', async ({ page }) => {
  await openApp(page)
  const home = pageHost(page, HOME)
  const chips = home.getByTestId('home-chip')
  await expect(chips.first()).toHaveText('猜你喜欢')
  // Waiting starts before the click so that the request cannot slip past.
  const asked = page.waitForRequest((r) => r.url().includes('/home/subjectProductList?subjectId=2'), { timeout: 10_000 })
  // Positions count from zero, so this is the third chip, and it must ask for subject 2.
  await chips.nth(2).click()
  await asked
  await expect(chips.nth(2)).toHaveAttribute('data-checked', 'true')
  await expect(chips.first()).toHaveAttribute('data-checked', 'false')
})

test('pull-down refresh asks the content again and stops the indicator', async ({ page }) => {
  await openApp(page)
  // Recording starts after the first load has drawn its banners, so that load's own content
  // request is not counted as part of the refresh.
  await expect(pageHost(page, HOME).getByTestId('home-banner').first()).toBeVisible()
  const asked: string[] = []
  // Keeps the path without the query, which lets the checks below compare endings.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await pullDown(page, HOME)
  await expect.poll(() => asked.filter((p) => p.endsWith('/home/content')).length).toBe(1)
  await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0, { timeout: 4000 })
  // Read after the spinner has gone, when the refresh is over: it must not have repeated these two
  // calls.
  expect(asked.some((p) => p.endsWith('/openapi/weixin/mpConfig') || p.endsWith('/home/zb/list'))).toBe(false)
})

test('tiles and entries open their pages', async ({ page }) => {
  await openApp(page)
  const home = pageHost(page, HOME)
  await home.getByTestId('home-tile-suggest').click()
  await expectTopPage(page, 'pages/suggest/suggest')
  await page.goBack()
  // Entry 2, counted from zero, is 免费估价, which explains go=freeValuation in the address.
  await home.getByTestId('home-entry').nth(2).click()
  await expectTopPage(page, 'pages/gameCommon/gameCommon')
  await expect(page).toHaveURL(/go=freeValuation/)
  await page.goBack()
  await home.getByTestId('home-streamers-all').click()
  await expectTopPage(page, 'pages/videoList/videoList')
  await expect(pageHost(page, 'pages/videoList/videoList').getByTestId('streamer-tile')).toHaveCount(3)
})

test('a streamer whose url is a number opens that listing', async ({ page }) => {
  await openApp(page)
  const home = pageHost(page, HOME)
  // by sort, the product id entry comes first
  await home.getByTestId('home-streamer').first().click()
  await expectTopPage(page, 'pages/accountDetail/accountDetail')
  // The streamer's url is just the number 20003, and it ends up as the product id.
  await expect(page).toHaveURL(/productId=20003/)
})

test('restricted mode on a showing of the home tab, then released on the leaderboard', async ({ page, dev }) => {
  await openApp(page)
  await expectTopPage(page, HOME)
  // Set after the home tab has opened normally, so the restriction has to be noticed on a later
  // showing.
  await dev.setSwitch('{"app":0}')
  // the home tab is shown again after another page
  await pageHost(page, HOME).getByTestId('home-entry').nth(1).click()
  await expectTopPage(page, 'pages/sale/sale')
  await page.goBack()
  // The loading text is passing, so it is looked for before the page it gives way to.
  await expect(page.getByText('加载中...')).toBeVisible()
  await expectTopPage(page, TOPS)
  await expect(page).toHaveURL(/productCategoryId=75/)
  await expect(pageHost(page, TOPS).getByTestId('tops-row')).toHaveCount(5)

  // the back arrow does nothing while the switch stays at 0
  await pageHost(page, TOPS).getByTestId('tops-back').click()
  // Staying put causes no event to wait for. Without the pause the next check would pass at once,
  // before an unwanted navigation had time to happen.
  await page.waitForTimeout(600)
  await expectTopPage(page, TOPS)

  await dev.setSwitch('{"app":1}')
  // Changing the switch does not move the page by itself in this test; the return from the
  // background is what makes the app look again.
  await backgroundAndBack(page)
  await expect(page.getByText('加载中...')).toBeVisible()
  await expectTopPage(page, HOME)
})

test('each sold top account takes a third of the carousel box, whatever its title', async ({ page }) => {
  await openApp(page)
  const deals = pageHost(page, HOME).getByTestId('home-top-deals')
  await expect(deals.getByTestId('home-top-deal').first()).toBeVisible()
  const box = (await deals.locator('.deals').boundingBox())!
  // Measures all items in one call inside the browser, so the widths belong to the same layout.
  const widths = await deals.getByTestId('home-top-deal').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width))
  expect(widths.length).toBeGreaterThan(3)
  // Allows one pixel for rounding: a box of 370 gives 123.33 per item, so 123 and 124 both pass.
  for (const w of widths) expect(Math.abs(w - box.width / 3)).toBeLessThanOrEqual(1)
  // titles are cut to one line inside their item
  const overflow = await deals.locator('.deals__title').evaluateAll((els) => els.filter((e) => e.scrollWidth > e.clientWidth).length)
  // A scrollWidth above the clientWidth means that the text is wider than its box. At least one
  // title must be that long, otherwise the equal widths would say nothing about long titles.
  expect(overflow).toBeGreaterThan(0)
})
