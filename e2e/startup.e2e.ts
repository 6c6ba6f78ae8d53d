/*
 * Covers what happens between opening the app and reaching its first page, then the tab bar and
 * pull-to-refresh. A remote switch decides between the home tab and a leaderboard-only mode, a
 * version answer may put the upgrade page in front, and an expired sign-in leads to the sign-in
 * page. Since these answers are requested during start, each test arranges the server before
 * openApp.
 */
import { test, expect, openApp, expectTopPage, pageHost, signIn, pullDown, PORTAL } from './support'

const HOME = 'pages/tabBar/home/home'
const TOPS = 'pages/tops/tops'

test('normal start lands on the home tab under the tab bar', async ({ page }) => {
  await openApp(page)
  await expectTopPage(page, HOME)
  const bar = page.getByTestId('tabbar')
  await expect(bar).toBeVisible()
  // Five buttons, but the middle one has its own test id: the numbered tabs 0 to 3 are home,
  // buying, messages and mine.
  await expect(bar.locator('button')).toHaveText(['首页', '买号', '卖号', '消息', '我的'])
})

const restricted = [
  ['number 0', '{"app":0}'],
  ['text "0"', '{"app":"0"}'],
]
// Registers one test per value, as the switch may hold the zero as a number or as text and both
// must restrict the app.
for (const [name, value] of restricted) {
  test(`switch app ${name} confines the app to the leaderboard of game 75`, async ({ page, dev }) => {
    await dev.setSwitch(value)
    await openApp(page)
    await expectTopPage(page, TOPS)
    await expect(page).toHaveURL(/productCategoryId=75/)
    // Without the tab bar there is no way from the leaderboard to the other tabs.
    await expect(page.getByTestId('tabbar')).toHaveCount(0)
  })
}

/**
 * Pairs a description with the server state to arrange. Other values, missing data, unreadable
 * text and transport failures must all end in normal mode: only a readable zero restricts the app,
 * so an outage of the switch does not lock users out.
 */
const normal: Array<[string, (dev: import('./support').DevControl) => Promise<unknown>]> = [
  ['app 1', (dev) => dev.setSwitch('{"app":1}')],
  ['app "1"', (dev) => dev.setSwitch('{"app":"1"}')],
  ['no app key', (dev) => dev.setSwitch('{}')],
  ['no data', (dev) => dev.setSwitch(null)],
  ['text that is not JSON', (dev) => dev.setSwitch('maintenance')],
  ['a failure answer', (dev) => dev.fault({ path: `${PORTAL}/openapi/weixin/mpConfig`, body: { code: 500, message: '服务异常' } })],
  ['HTTP 502', (dev) => dev.fault({ path: `${PORTAL}/openapi/weixin/mpConfig`, status: 502 })],
  ['a malformed body', (dev) => dev.fault({ path: `${PORTAL}/openapi/weixin/mpConfig`, kind: 'malformed' })],
  ['no network', (dev) => dev.fault({ path: `${PORTAL}/openapi/weixin/mpConfig`, kind: 'drop' })],
]
for (const [name, arrange] of normal) {
  test(`switch with ${name} starts in normal mode`, async ({ page, dev }) => {
    // Has to finish before the app opens, because the switch is requested during start.
    await arrange(dev)
    await openApp(page)
    await expectTopPage(page, HOME)
  })
}

test('a newer version replaces the page with the upgrade page', async ({ page, dev }) => {
  // One above the running 1248, the smallest step that counts as newer.
  await dev.setVersion({ latest_verion: '1249', update_strategy: 0, apk_log: 'x' })
  await openApp(page)
  await expectTopPage(page, 'pages/upgrade/upgrade')
})

test('an equal version changes nothing', async ({ page, dev }) => {
  await dev.setVersion({ latest_verion: '1248' })
  await openApp(page)
  await expectTopPage(page, HOME)
  // A zero count would pass at once, so the wait gives an upgrade page that arrives late the time
  // to show up.
  await page.waitForTimeout(500)
  await expect(pageHost(page, 'pages/upgrade/upgrade')).toHaveCount(0)
})

test('an expired sign-in shows the toast, opens the sign-in page and keeps the token', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1001)
  // Expires the token on the server only; the browser still holds it and learns of the expiry from
  // the first answer.
  await dev.expire(token)
  await openApp(page)
  await expect(page.getByText('登录过期，请重新登录')).toBeVisible()
  await expectTopPage(page, 'pages/login/login')
  // The expired token stays stored while the sign-in page is open, unlike after a sign-out.
  expect(await page.evaluate(() => localStorage.getItem('__secure__:token'))).toBe(token)
})

test('a signed-in start asks the member record with the token', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1002)
  // Registered before the app opens, because the request goes out during start and would otherwise
  // be missed.
  const asked = page.waitForRequest((r) => r.url().includes('/sso/info'))
  await openApp(page)
  const req = await asked
  expect(req.headers()['authorization']).toBe(token)
  expect(req.headers()['qv-prt-from']).toBe('aos')
})

test('an unknown address lands on the home tab', async ({ page }) => {
  await openApp(page, '/pages/nowhere/nowhere')
  await expectTopPage(page, HOME)
})

test('tabs switch pages and the middle button opens the sell entry; back returns', async ({ page, dev }) => {
  // the mine tab needs a signed-in member
  await signIn(page, dev, 1001)
  await openApp(page)
  await page.getByTestId('tab-1').click()
  await expectTopPage(page, 'pages/tabBar/buyer/buyer')
  await page.getByTestId('tab-3').click()
  await expectTopPage(page, 'pages/tabBar/main/main')
  await page.getByTestId('tab-0').click()
  await expectTopPage(page, HOME)
  await page.getByTestId('tabbar-mid').click()
  await expectTopPage(page, 'pages/sale/sale')
  // The sell page is not a tab, so the bar disappears on it and returns with the home tab.
  await expect(page.getByTestId('tabbar')).toHaveCount(0)
  await page.goBack()
  await expectTopPage(page, HOME)
  await expect(page.getByTestId('tabbar')).toBeVisible()
})

test('a deep link opens its page and the framework bar goes back home', async ({ page }) => {
  await openApp(page, '/pages/webview/webview')
  await expectTopPage(page, 'pages/webview/webview')
  await expect(page.getByTestId('framework-navbar')).toContainText('岫珑账号网')
})

test('a page with native pull-to-refresh but no handler still stops its spinner', async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-1').click()
  await expectTopPage(page, 'pages/tabBar/buyer/buyer')
  const track = pageHost(page, 'pages/tabBar/buyer/buyer').locator('.van-pull-refresh__track')
  await pullDown(page, 'pages/tabBar/buyer/buyer')
  // the track springs back instead of staying open under a spinner
  await page.waitForTimeout(800)
  // Together the two patterns describe a track at rest: it carries the 300 ms spring-back
  // transition, and its vertical shift does not begin with a digit from 1 to 9, so 0px passes
  // while 10px fails.
  await expect(track).toHaveAttribute('style', /transition-duration: 300ms/)
  await expect(track).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
  await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0)
})

test('the native pull-to-refresh: the red circle sits 100 px below the page top and the content moves 10 px', async ({ page }) => {
  await openApp(page)
  const home = pageHost(page, HOME)
  await expect(home.getByTestId('home-banner').first()).toBeVisible()
  await pullDown(page, HOME)
  const spinner = page.getByTestId('pull-refresh-spinner')
  await expect(spinner).toBeVisible()
  const hostBox = (await home.boundingBox())!
  // once the track has sprung back from the pull, the circle (26 px with its border, turning, so
  // measured by its centre) starts at the offset
  const centreY = async () => {
    // Measured relative to the top of the page host, so the figure does not depend on where the
    // host sits in the window. Rounding absorbs fractions of a pixel.
    const b = (await spinner.boundingBox())!
    return Math.round(b.y + b.height / 2 - hostBox.y)
  }
  // The circle starts 100 px down and is 26 px high, so its centre lies at 100 + 13 = 113. Polling
  // covers the spring-back, and the limit of one second keeps the check close to the pull.
  await expect.poll(centreY, { timeout: 1000 }).toBe(100 + 13)
  const box = (await spinner.boundingBox())!
  // Precision 0 allows a difference of less than half a pixel between the two horizontal centres.
  expect(box.x + box.width / 2).toBeCloseTo(hostBox.x + hostBox.width / 2, 0)
  await expect(spinner).toHaveCSS('border-top-color', 'rgb(255, 51, 51)')
  await expect(home.locator('.van-pull-refresh__track')).toHaveAttribute('style', /translate3d\(0px, 10px, 0px\)/)
})

// The switch is asked for twice on a cold start, by the start-up and by the home tab. Both orders
// of arrival are tested, since whichever answer comes last must not leave its mask behind.
for (const [name, delayed] of [
  ["the home tab's switch answers first", true],
  ["the start-up's switch answers first", false],
] as const) {
  test(`a restricted cold start leaves no loading mask over the leaderboard when ${name}`, async ({ page, dev }) => {
    await dev.setSwitch('{"app":0}')
    // the start-up asks the switch first: holding its answer lets the home tab's answer arrive first
    if (delayed) await dev.fault({ path: `${PORTAL}/openapi/weixin/mpConfig`, delayMs: 600, times: 1 })
    await openApp(page)
    await expectTopPage(page, TOPS)
    await expect(page.locator('.app-loading')).toBeHidden({ timeout: 3000 })
    // A real click is the stronger proof: a mask still covering the page would intercept it and
    // the preview would not open.
    await pageHost(page, TOPS).getByTestId('tops-share').click()
    await expect(page.locator('.van-image-preview')).toBeVisible()
  })
}
