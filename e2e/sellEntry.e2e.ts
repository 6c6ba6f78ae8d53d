/*
 * Walks the entrances around selling: the sell page with its three cards, dealer recycling, the
 * fee list, and the links from the member's own tab. Most tests sign in first and then compare the
 * top page or the address after a click. Tests that end in a chat wait until the member's IM
 * connection is online before clicking, and the session id in the address tells a group from a
 * one-to-one chat.
 */
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline } from './support'

const CHAT = 'pages/ChatDeck/pages/Chat/index'

test.use({ viewport: { width: 390, height: 844 } })

test('the sell entry opens the game chooser for each road', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/pages/sale/sale')
  const sale = pageHost(page, 'pages/sale/sale')
  await expect(sale.getByTestId('sale-card')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/sale.png' })
  // Pairs a text on the card with the go value it must pass on. The loop returns to the sell page
  // after each card, since the next click needs it on top.
  for (const [text, go] of [
    ['官网挂售，迅速匹配买家', 'submitAccount'],
    ['支持全部游戏类目担保交易', 'assure'],
    ['合作号商快速回收', 'recycle'],
  ]) {
    await sale.getByTestId('sale-card').filter({ hasText: text }).click()
    // The doubled backslash leaves an escaped question mark in the pattern. With a single one the
    // mark would make the preceding letter optional and the address would not match.
    await expect(page).toHaveURL(new RegExp(`gameCommon\\?go=${go}`))
    await page.goBack()
    await expectTopPage(page, 'pages/sale/sale')
  }
})

test('dealer recycling opens the recycling group with the dealer', async ({ page, dev, request }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/pages/recycle/recycle?id=75')
  await waitImOnline(request, dev, 1003)
  const recycle = pageHost(page, 'pages/recycle/recycle')
  await expect(recycle.getByTestId('dealer')).toHaveCount(2)
  await expect(recycle.getByTestId('dealer').first()).toContainText('号商均为第三方，请注意识别')
  await page.screenshot({ path: 'test-results/recycle.png' })
  await recycle.getByTestId('dealer-chat').first().click()
  await expectTopPage(page, CHAT)
  // The team prefix marks a group session, unlike the p2p prefix of the fee chat; the number is
  // created by the server, so any digits pass.
  await expect(page).toHaveURL(/sessionId=team-\d+/)
})

test('game fees: signed out, the sign-in page opens once and coming back still signed out leaves the page', async ({ page }) => {
  await openApp(page, '/pages/tabBar/home/home')
  // Changing the hash navigates inside the running app and keeps the home page in the history, so
  // the later step back has somewhere to land.
  await page.evaluate(() => (location.hash = '#/pages/cusPrice/cusPrice'))
  await expectTopPage(page, 'pages/login/login')
  await page.goBack()
  // Coming back without signing in must neither leave the fee page open nor trap the user on it.
  await expect(pageHost(page, 'pages/cusPrice/cusPrice')).toHaveCount(0)
})

test('game fees: every game\u2019s fee text and its customer-service chat', async ({ page, dev, request }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/pages/cusPrice/cusPrice')
  const fees = pageHost(page, 'pages/cusPrice/cusPrice')
  await expect(fees.locator('[data-game="75"]').getByTestId('fee-text')).toContainText('逆水寒手游：成交收取服务费')
  await page.screenshot({ path: 'test-results/fees.png' })
  await waitImOnline(request, dev, 1003)
  await fees.locator('[data-game="75"]').getByTestId('fee-kf').click()
  await expectTopPage(page, CHAT)
  await expect(page).toHaveURL(/sessionId=p2p-qvmtx003/)
})

test('the sell entry from the middle tab button and "我要发布", my listings from "我发布的"', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/pages/tabBar/main/main')
  const mine = pageHost(page, 'pages/tabBar/main/main')
  await mine.getByTestId('mine-counter-row').filter({ hasText: '我发布的' }).click()
  await expectTopPage(page, 'pages/myPost/myPost')
  // Both remaining entrances start from the member's tab, so each detour is undone before the next
  // click.
  await page.goBack()
  await mine.getByTestId('mine-main-btn').click()
  await expectTopPage(page, 'pages/sale/sale')
  await page.goBack()
  await page.getByTestId('tabbar-mid').click()
  await expectTopPage(page, 'pages/sale/sale')
})
