/*
 * Checks what the actions on a listing's detail page lead to, depending on who is signed in, the
 * price, the stock and the certification record. openDetail brings the page up with its listing
 * loaded, and each test then taps an action and follows it to the next page, dialog, toast or
 * outgoing link. Sign-in comes before the page is opened, so the listing is loaded for that member
 * from the start. The last two tests leave the footer and cover the picture gallery, with its data
 * file present and missing.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline, recordOpened, opened } from './support'
import { FIXED_IDS } from '../devserver/fixtures/catalogue'

const DETAIL = 'pages/accountDetail/accountDetail'
const CHAT = 'pages/ChatDeck/pages/Chat/index'
const host = (page: Page) => pageHost(page, DETAIL)

/**
 * Waits for the serial number to be filled in, which means the listing has arrived and not just
 * the empty page. `extra` is appended as it is, so it must start with `&`.
 */
async function openDetail(page: Page, productId: number, extra = ''): Promise<void> {
  await openApp(page, `/${DETAIL}?productId=${productId}${extra}`)
  await expect(host(page).getByTestId('detail-sn')).not.toBeEmpty()
}

/**
 * Restricted to visible toasts, so one that is hidden but still in the page doesn't get matched.
 */
const toast = (page: Page) => page.locator('.app-toast:visible')



test('signed out: the footer shows, buying opens the sign-in page', async ({ page }) => {
  await openDetail(page, FIXED_IDS.price49999)
  const footer = host(page).getByTestId('detail-footer')
  await expect(footer.getByTestId('collect')).toHaveText('添加收藏')
  await expect(footer.getByTestId('footer-bargain')).toBeVisible()
  await expect(footer.getByTestId('footer-kf')).toBeVisible()
  // the WeChat bar is for signed-in members only
  await expect(host(page).getByTestId('wechat-bind-bar')).toHaveCount(0)
  await footer.getByTestId('footer-buy').click()
  await expectTopPage(page, 'pages/login/login')
  // The sign-in page is opened with the flag isBack=1 in its address.
  await expect(page).toHaveURL(/isBack=1/)
})

test('member 1003 without real name gets the real-name panel, which opens the real-name page; certified, the same tap opens confirm order', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openDetail(page, FIXED_IDS.price49999)
  await host(page).getByTestId('footer-buy').click()
  const panel = host(page).getByTestId('realname-panel')
  await expect(panel).toContainText('尊敬的用户您好，根据相关法律法规要求，需实名认证方可进行售卖。')
  // The panel offers no way to cancel, so confirming is the step that leads on to the real-name
  // page.
  await expect(panel.getByTestId('tip-cancel')).toHaveCount(0)
  await panel.getByTestId('tip-confirm').click()
  await expectTopPage(page, 'pages/identify/identify')
  // certified meanwhile: coming back asks the record again
  await dev.post('/member/cert', { memberId: 1003, record: { defaultStatus: 2 } })
  await page.goBack()
  await expectTopPage(page, DETAIL)
  await expect(host(page).getByTestId('realname-panel')).toHaveCount(0)
  // The tap is part of the poll, because the fresh record may not have arrived at the first one. A
  // wait that runs out is swallowed, the address is returned unchanged, and the poll taps again
  // until confirm order is open.
  await expect.poll(async () => {
    await host(page).getByTestId('footer-buy').click()
    // the page opens once its code has loaded
    await page.waitForURL(/confirmOrder/, { timeout: 2000 }).catch(() => {})
    return page.url()
  }).toContain('pages/confirmOrder/confirmOrder')
  expect(page.url()).toContain(`productId=${FIXED_IDS.price49999}&productCategoryId=75`)
})

// Forms a pair with the next test around the price limit: 49999 still goes to confirm order, 50000
// goes to the customer-service chat.
test('49999 opens confirm order', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openDetail(page, FIXED_IDS.price49999)
  await host(page).getByTestId('footer-buy').click()
  await expectTopPage(page, 'pages/confirmOrder/confirmOrder')
  expect(page.url()).toContain(`productId=${FIXED_IDS.price49999}&productCategoryId=75`)
})

test('50000 opens the customer-service chat', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openDetail(page, FIXED_IDS.price50000)
  // This purchase ends in a chat, so the IM connection must be up before the tap.
  await waitImOnline(page.request, dev, 1001)
  await host(page).getByTestId('footer-buy').click()
  await expectTopPage(page, CHAT)
  expect(page.url()).toContain('sessionId=p2p-qvmtx003')
  expect(page.url()).toContain(`productId=${FIXED_IDS.price50000}`)
})

test('goods of 3 pieces: the quantity dialog, a stepper to 3, and confirm order with quantity 3', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openDetail(page, FIXED_IDS.goods3)
  // the strip of goods names their steps
  await expect(host(page).getByTestId('flow-agreement')).toContainText('发货')
  await host(page).getByTestId('footer-buy').click()
  const dialog = host(page).getByTestId('quantity-dialog')
  await expect(dialog).toContainText('购买件数（可购买3件）')
  const plus = dialog.locator('.van-stepper__plus')
  // The stepper starts at 1, so two taps give 3. That equals the stock, and the plus button must
  // then be disabled.
  await plus.click()
  await plus.click()
  await expect(dialog.locator('input')).toHaveValue('3')
  await expect(plus).toHaveClass(/van-stepper__plus--disabled/)
  await page.screenshot({ path: test.info().outputPath('quantity.png') })
  await dialog.getByTestId('tip-confirm').click()
  await expectTopPage(page, 'pages/confirmOrder/confirmOrder')
  expect(page.url()).toContain(`productId=${FIXED_IDS.goods3}&productCategoryId=150&quantity=3`)
})

test('a favourite on and off: toast, text and count', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openDetail(page, FIXED_IDS.price49999)
  const collect = host(page).getByTestId('collect')
  const count = host(page).locator('.meta__counts span').nth(1)
  // The starting count is read from the page rather than fixed, so the test depends on the change
  // alone: a count of 12 must go to 13 and back to 12.
  const before = Number((await count.innerText()).trim())
  await collect.click()
  await expect(toast(page)).toHaveText('收藏成功！')
  await expect(collect).toHaveText('取消收藏')
  await expect(count).toHaveText(String(before + 1))
  await collect.click()
  await expect(toast(page)).toHaveText('取消成功！')
  await expect(collect).toHaveText('添加收藏')
  await expect(count).toHaveText(String(before))
})

test('an offer from the dialog switches to the messages tab with the answer as a toast', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  // `autokanjia=1` opens the offer dialog without a tap on the footer.
  await openDetail(page, FIXED_IDS.price49999, '&autokanjia=1')
  // opened with autokanjia: the dialog is up once the listing is in
  const dialog = host(page).getByTestId('bargain')
  await expect(dialog).toContainText('请输入¥35000～¥49999之间的报价金额')
  await expect(dialog.getByTestId('bargain-max')).toHaveText('当前最高出价：暂无')
  // One cent above the price of 49999, the nearest value that must be refused. The dialog stays
  // open, so 40000, inside the range shown, can be entered next.
  await dialog.getByTestId('bargain-input').fill('49999.01')
  await dialog.getByTestId('bargain-submit').click()
  await expect(toast(page)).toHaveText('报价须小于商品原价49999元')
  await page.screenshot({ path: test.info().outputPath('bargain.png') })
  await dialog.getByTestId('bargain-input').fill('40000')
  await dialog.getByTestId('bargain-submit').click()
  await expectTopPage(page, 'pages/tabBar/news/news')
  // The toast is checked after the switch of pages, so it has to outlast the detail page that
  // raised it.
  await expect(toast(page)).toHaveText('出价成功，请等待卖家回复')
})

test('the WeChat bar opens the binding link, its close hides it; a bound member sees none', async ({ page, dev, browser }) => {
  // Recording is set up before the page opens, so it is in place when the bar is tapped.
  await recordOpened(page)
  await signIn(page, dev, 1001)
  await openDetail(page, FIXED_IDS.price49999)
  const bar = host(page).getByTestId('wechat-bind-bar')
  await expect(bar).toContainText('前往微信绑定')
  await page.screenshot({ path: test.info().outputPath('footer.png') })
  await bar.click()
  await expect.poll(() => opened(page)).toHaveLength(1)
  const [link] = await opened(page)
  // The ticket sits inside the `query` value, so its equals sign is encoded as %3D. What follows
  // must be 24 lowercase hex digits up to the end of the link.
  expect(link).toMatch(/^weixin:\/\/dl\/business\/\?appid=[^&]+&path=pages\/officialAccounts\/officialAccounts&query=ticket%3D[a-f0-9]{24}$/)
  await bar.getByTestId('wechat-bind-close').click()
  await expect(bar).toHaveCount(0)
  // The close button lies inside the bar, whose tap opens the link. A count still at 1 shows that
  // closing didn't open it a second time.
  expect(await opened(page)).toHaveLength(1)

  // A page made from the browser gets a context of its own, so 1002 can sign in without touching
  // the session of 1001.
  const bound = await browser.newPage({ viewport: { width: 390, height: 844 } })
  await signIn(bound, dev, 1002)
  await openApp(bound, `/${DETAIL}?productId=${FIXED_IDS.price49999}`)
  await expect(pageHost(bound, DETAIL).getByTestId('detail-sn')).not.toBeEmpty()
  // the seller's own listing: no buy and no offer, customer service still there
  await expect(pageHost(bound, DETAIL).getByTestId('footer-kf')).toBeVisible()
  await expect(pageHost(bound, DETAIL).getByTestId('footer-buy')).toHaveCount(0)
  await expect(pageHost(bound, DETAIL).getByTestId('footer-bargain')).toHaveCount(0)
  await expect(pageHost(bound, DETAIL).getByTestId('wechat-bind-bar')).toHaveCount(0)
  await bound.close()
})

test('a camp account shows its skins and heroes under the picture chips; switching modes and chips rebuilds', async ({ page }) => {
  await openDetail(page, FIXED_IDS.campFull)
  await host(page).getByRole('tab', { name: '详情图片' }).click()
  const pics = host(page).getByTestId('tab-pictures')
  await expect(pics.getByTestId('scroll-nav')).toBeVisible()
  const gallery = pics.getByTestId('wz-gallery')
  await expect(gallery).toBeVisible()
  await expect(pics.getByTestId('detail-pictures')).toHaveCount(0)
  const groups = gallery.getByTestId('wz-skin-group')
  await expect(groups.first()).toBeVisible()
  // `count()` doesn't wait, hence the visible check just before it. The total serves as the
  // yardstick: the role chip must leave fewer groups than this.
  const all = await groups.count()
  await gallery.getByTestId('wz-role').filter({ hasText: '坦克' }).click()
  await expect.poll(() => groups.count()).toBeLessThan(all)
  await page.screenshot({ path: test.info().outputPath('gallery.png') })
  await gallery.getByTestId('wz-mode-rare').click()
  // The role chips belong to the other mode and must go when the rare mode takes over.
  await expect(gallery.getByTestId('wz-role')).toHaveCount(0)
  await expect(gallery.getByTestId('wz-class').filter({ hasText: /^其他 \d+$/ })).toHaveCount(1)
  await gallery.getByTestId('wz-tab-hero').click()
  const heroes = gallery.getByTestId('wz-hero-group')
  await expect(heroes.nth(0)).toContainText('稀有英雄')
  await expect(heroes.nth(0)).toContainText('/11')
  await expect(heroes.nth(1)).toContainText('/110')
  // the pictures load from the image host
  await expect.poll(() => heroes.nth(0).locator('img').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('a camp without a file shows the tabs with nothing under them and no toast', async ({ page }) => {
  // Registered before the page opens, because the file may be requested during loading and its
  // response would otherwise be missed.
  const fileAsked = page.waitForResponse((r) => r.url().includes('/mall/statics/wzry/880003.json'))
  await openDetail(page, FIXED_IDS.campMissing)
  expect((await fileAsked).status()).toBe(404)
  await host(page).getByRole('tab', { name: '详情图片' }).click()
  const gallery = host(page).getByTestId('wz-gallery')
  await expect(gallery.getByTestId('wz-tab-skin')).toBeVisible()
  await expect(gallery.getByTestId('wz-mode-career')).toBeVisible()
  await expect(gallery.getByTestId('wz-skin-group')).toHaveCount(0)
  // Leaves a late toast time to appear; a count of 0 taken at once would prove little.
  await page.waitForTimeout(300)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
})
