/*
 * Checks in a browser how the app reacts to version records, against the fake server. The upgrade
 * tests store a record through the control routes before the app opens, because opening it is what
 * brings up the upgrade page, and then watch which page is on top. The other two cover an address
 * that forwards to home and the download page under an Android user agent.
 */
import { test, expect, openApp, expectTopPage, pageHost } from './support'

const HOME = 'pages/tabBar/home/home'
const UPGRADE = 'pages/upgrade/upgrade'
const PACKAGE = '/dev-packages/app-1.3.0.apk'

/**
 * Strategy 0 leaves a cancel button on the upgrade page; strategy 1 removes it.
 */
const record = (strategy: number) => ({
  latest_verion: '1300',
  latest_verion_url: PACKAGE,
  apk_log: '1. 新增全局搜索\n2. 修复已知问题',
  update_strategy: strategy,
  back_verion_url: '/dev-packages/app-1.2.47.apk',
})

test('a newer optional version: the changes keep their lines, "取消" goes home', async ({ page, dev }) => {
  await dev.setVersion(record(0))
  await openApp(page)
  await expectTopPage(page, UPGRADE)
  const host = pageHost(page, UPGRADE)
  await expect(host).toContainText('有新版本更新哦~')
  await expect(host.getByTestId('upgrade-log')).toHaveText('1. 新增全局搜索\n2. 修复已知问题')
  await host.getByTestId('upgrade-cancel').click()
  await expectTopPage(page, HOME)
})

test('"立即更新": a failed download leaves the page; a good one hands the package over and the page stays', async ({ page, dev }) => {
  await dev.setVersion(record(1))
  // One failure only: the first click gets the 500, and the second click on the same address gets
  // the file.
  await dev.fault({ path: PACKAGE, status: 500, times: 1 })
  await openApp(page)
  await expectTopPage(page, UPGRADE)
  const host = pageHost(page, UPGRADE)
  // forced: no way to decline
  await expect(host.getByTestId('upgrade-cancel')).toHaveCount(0)
  const answered = page.waitForResponse((r) => r.url().endsWith(PACKAGE))
  await host.getByTestId('upgrade-go').click()
  expect((await answered).status()).toBe(500)
  await expect(page.locator('.app-loading')).toBeHidden()
  await expectTopPage(page, UPGRADE)

  const download = page.waitForEvent('download')
  await host.getByTestId('upgrade-go').click()
  expect((await download).suggestedFilename()).toBe('app-1.3.0.apk')
  await expect(page.locator('.app-loading')).toBeHidden()
  await expectTopPage(page, UPGRADE)
})

test('the middle page switches to the home tab', async ({ page }) => {
  await openApp(page, '/pages/midlePage/midlePage')
  await expectTopPage(page, HOME)
})

test('the download page on an Android phone offers the previous package for action "back"', async ({ browser, baseURL }) => {
  const ctx = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  })
  const page = await ctx.newPage()
  // Registered before opening, since the page asks while loading, and awaited before the click so
  // the button has its answer.
  const answered = page.waitForResponse((r) => r.url().includes('/verionInfo2'))
  await openApp(page, '/pages/download/download?action=back&version=1248')
  const button = pageHost(page, 'pages/download/download').getByTestId('download-btn')
  await expect(button).toHaveText('Android下载')
  await answered
  // a new browser window asks for the package
  const asked = ctx.waitForEvent('request', (r) => r.url().includes('/dev-packages/'))
  await button.click()
  // No record is stored in this test, so 1.2.47 comes from the server's reset state.
  expect((await asked).url()).toMatch(/\/dev-packages\/app-1\.2\.47\.apk$/)
  await ctx.close()
})
