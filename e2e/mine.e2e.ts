/*
 * Checks the mine tab: phone masking, counters, entries, pull-down refresh, sign-in return and the
 * WeChat card. Tests sign in through the dev server, except the signed-out one, which uses the
 * password form. Expected counters are read from the portal with the same member's token, so no
 * totals are written here. Listeners, recorders and faults are set up before the page opens,
 * because its first requests already matter.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, pullDown, signIn, backgroundAndBack, opened, recordOpened, PORTAL } from './support'
import { passwordSignIn } from './userCentreSupport'

const MINE = 'pages/tabBar/main/main'
/**
 * Found by route and not by visibility, so the same locator works again after a trip to another
 * tab or page.
 */
const mine = (page: Page) => pageHost(page, MINE)

/**
 * Asks the portal for the counters directly, outside the app. The token goes into the header as it
 * is, with no scheme word before it.
 */
async function statics(page: Page, token: string) {
  const r = await page.request.post(`${PORTAL}/member/statics`, { headers: { authorization: token } })
  return (await r.json()).data.memberStatisticsInfo as Record<string, number>
}

test('a member sees the masked phone, the eye shows it in full, and the counters of both centres', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1003)
  await openApp(page, '/' + MINE)
  const tab = mine(page)
  // The mask keeps the first three and last four digits: 13800000003 reads 138****0003.
  await expect(tab.getByTestId('mine-phone')).toHaveText('账号 138****0003')
  await tab.getByTestId('mine-eye').click()
  await expect(tab.getByTestId('mine-phone')).toHaveText('账号 13800000003')
  await expect(tab.getByTestId('mine-cert-prompt')).toContainText('您还未完成实名认证')
  // The token from signIn belongs to the member shown on the page, so both sides describe the same
  // account.
  const want = await statics(page, token)
  await expect(tab.getByTestId('mine-count-sellerGoodsCount')).toHaveText(String(want.sellerGoodsCount))
  await expect(tab.getByTestId('mine-count-sellerNegoCount')).toHaveText(String(want.sellerNegoCount))
  // The second tab swaps the seller's counters for the buyer's.
  await tab.getByTestId('my-tab-1').click()
  await expect(tab.getByTestId('mine-count-buyerOrderCount')).toHaveText(String(want.buyerOrderCount))
  await expect(tab.getByTestId('mine-count-buyerNegoCount')).toHaveText(String(want.buyerNegoCount))
  // the choices survive a trip to another tab
  await page.getByTestId('tab-0').click()
  await page.getByTestId('tab-3').click()
  await expect(tab.getByTestId('mine-phone')).toHaveText('账号 13800000003')
  await expect(tab.getByTestId('mine-count-buyerOrderCount')).toBeVisible()
})

test('a certified member has the certified avatar and no prompt; missing counters read 0', async ({ page, dev }) => {
  // Set before the app opens so that the first counters request gets it. One counter is null and
  // the other an empty string; both must be shown as 0, not as blank or "null".
  await dev.fault({ path: `${PORTAL}/member/statics`, body: { code: 200, data: { memberStatisticsInfo: { sellerGoodsCount: null, sellerNegoCount: '' } } } })
  await signIn(page, dev, 1001)
  await openApp(page, '/' + MINE)
  const tab = mine(page)
  await expect(tab.getByTestId('mine-avatar-certified')).toBeVisible()
  await expect(tab.getByTestId('mine-cert-prompt')).toHaveCount(0)
  await expect(tab.getByTestId('mine-count-sellerGoodsCount')).toHaveText('0')
  await expect(tab.getByTestId('mine-count-sellerNegoCount')).toHaveText('0')
})

test('entries: "我要购买" switches to the buy tab, the others open on top of the mine tab', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/' + MINE)
  const tab = mine(page)
  await tab.getByTestId('mine-cert-prompt').click()
  await expectTopPage(page, 'pages/set/setIdentify')
  await page.goBack()
  await expectTopPage(page, MINE)
  // These entries share one test id and are told apart by their text. Each round goes back to the
  // mine tab, because the next entry is tapped from there.
  for (const [name, route] of [
    ['帮助中心', 'pages/helper/helper'],
    ['关于我们', 'pages/aboutUs/aboutUs'],
  ]) {
    await tab.getByTestId('mine-service').filter({ hasText: name }).click()
    await expectTopPage(page, route)
    await page.goBack()
    await expectTopPage(page, MINE)
  }
  await tab.getByTestId('mine-settings').click()
  await expectTopPage(page, 'pages/set/set')
  await page.goBack()
  // The main button depends on the chosen side, so the buyer's tab is selected before it is
  // clicked.
  await tab.getByTestId('my-tab-1').click()
  await tab.getByTestId('mine-main-btn').click()
  // Here the top page is the buy tab itself, not a page stacked over the mine tab, so there is no
  // step back.
  await expectTopPage(page, 'pages/tabBar/buyer/buyer')
})

test('pull-down asks the counters and the member record again', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  // Collects request paths from before the app opens, so the first load is counted as well.
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  await openApp(page, '/' + MINE)
  await expect(mine(page).getByTestId('mine-count-sellerGoodsCount')).toBeVisible()
  // Must settle at one before the pull; the second request can then only be put down to the
  // refresh.
  await expect.poll(() => asked.filter((p) => p.endsWith('/member/statics')).length).toBe(1)
  await pullDown(page, MINE)
  await expect.poll(() => asked.filter((p) => p.endsWith('/member/statics')).length).toBe(2)
  // A lower bound, because the member record may be asked for at other moments too.
  expect(asked.filter((p) => p.endsWith('/sso/info')).length).toBeGreaterThanOrEqual(2)
})

test('signed out, the mine tab sends to sign-in and comes back to itself after it', async ({ page, dev }) => {
  await openApp(page)
  await page.getByTestId('tab-3').click()
  await expectTopPage(page, 'pages/login/login')
  // The sign-in page is told through its URL to go back to where the member came from.
  await expect(page).toHaveURL(/isBack=1/)
  await passwordSignIn(page, '13800000003')
  await expectTopPage(page, MINE)
  await expect(mine(page).getByTestId('mine-phone')).toHaveText('账号 138****0003')
  // Asking for dev makes Playwright set that fixture up although the test calls nothing on it;
  // void marks the name as used.
  void dev
})

test('the WeChat card opens the binding link and goes once the server reports the binding', async ({ page, dev }) => {
  // Recording must be in place before the app runs, or an opened link could not be read back
  // later.
  await recordOpened(page)
  await signIn(page, dev, 1001)
  await openApp(page, '/' + MINE)
  const card = mine(page).getByTestId('wechat-follow-card')
  await expect(card).toContainText('关注公众号接受消息通知')
  // The wait starts before the click; a quick response could otherwise pass unseen.
  const ticket = page.waitForResponse((r) => r.url().includes('/member/get_wx_qrcode'))
  await card.getByTestId('wechat-follow').click()
  const t = (await (await ticket).json()).data.ticket as string
  // Exactly one link may have been opened. The "=" after "ticket" appears as %3D because the inner
  // query is itself encoded as a value.
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^weixin:\/\/dl\/business\/\?appid=.+&query=ticket%3D/)])
  // Sends back the ticket the app was given, playing the part of the WeChat side that completes
  // the binding.
  await dev.post('/member/wxBind', { ticket: t })
  // coming back from WeChat brings the app to the foreground, which refreshes the member record
  await backgroundAndBack(page)
  // Binding happens on the server only, so the card can go only after the app has asked for the
  // member again.
  await expect(card).toHaveCount(0)
})
