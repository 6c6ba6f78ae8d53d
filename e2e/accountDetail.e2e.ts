/*
 * Opens the account detail page in a browser and compares its blocks with the records that the dev
 * server's own generator yields in this process, so the expected texts are derived from data. A
 * test either taps a card on the listing page or calls `openDetail`, which hands back the page's
 * host locator for the checks by test id. The history tests use a request counter, which has to be
 * attached before the page opens, and one of them also asks the server what it stored. Viewer and
 * listing matter together: `featured` belongs to member 1002, so signing in as 1001 or 1002
 * decides how a preview is answered.
 */
import { test, expect, openApp, expectTopPage, pageHost, pullDown, signIn, PORTAL, type DevControl } from './support'
import type { Page } from '@playwright/test'
import { generateListings, gameSeed, type ListingRecord } from '../devserver/fixtures/catalogue'

/**
 * Kept without a leading slash because the same string names the page host; the slash is added
 * only where an app address is built.
 */
const DETAIL = 'pages/accountDetail/accountDetail'
const LIST = 'pages/accountList/accountList'
/**
 * Expected values come from this call, so they agree with the page only while the generator yields
 * the same records here as in the server.
 */
const listings = generateListings()
const isPublic = (l: ListingRecord) => l.deleteStatus === 0 && l.verifyStatus === 1 && l.publishStatus === 1

/** A public game-75 listing of seller 1002 with picture groups and seller answers. */
const featured = listings.find(
  (l) => l.productCategoryId === 75 && isPublic(l) && l.memberId === 1002 && l.stock === 9 && l.albumPicsJson !== '' && l.consultations.length > 0,
)!
/**
 * An empty string splits into one empty part, so without the filter a listing without pictures
 * would count 1 instead of 0. 'a,b,' counts 2.
 */
const pictureCount = (l: ListingRecord) => l.albumPics.split(',').filter(Boolean).length
/**
 * Needs a non-empty `albumPicsJson`, since parsing an empty string throws; the caller picks its
 * listing by that condition. Entries of type 1 that carry a name are left out.
 */
const panelCount = (l: ListingRecord) => (JSON.parse(l.albumPicsJson) as Array<{ type: number; name?: string }>).filter((e) => e.type === 1 && !e.name).length
/**
 * `custom` is itself JSON text, hence the parse. The length of `teams.list` is the number of join
 * buttons expected on the groups tab.
 */
const nshTeams = JSON.parse(gameSeed.find((g) => g.id === 75)!.custom).teams as { list: unknown[] }

/**
 * Takes the query without its question mark. It waits for the host only, not for the listing's
 * data, so callers still have to wait for the content they check.
 */
async function openDetail(page: Page, query: string) {
  await openApp(page, `/${DETAIL}?${query}`)
  const host = pageHost(page, DETAIL)
  await expect(host).toBeVisible()
  return host
}

/**
 * Returns a live array that the listener keeps filling, so callers read its length later. Attach
 * it before the navigation, or the first requests are missed. Comparing the whole pathname ignores
 * the query and keeps listing 1 apart from listing 10.
 */
function countRequests(page: Page, path: string, method = 'GET') {
  const seen: string[] = []
  page.on('request', (r) => {
    if (r.method() === method && new URL(r.url()).pathname === PORTAL + path) seen.push(r.url())
  })
  return seen
}

/**
 * Sent from the test process, so it does not show up in the page's request events. It reads one
 * page of 50 entries, and a record beyond them would not be found.
 */
async function historyOf(dev: DevControl, token: string) {
  const r = await fetch(`${dev.baseURL}${PORTAL}/member/readHistory/list?pageNum=1&pageSize=50`, { headers: { authorization: token } })
  return ((await r.json()) as { data: { list: Array<{ productId: number }> } }).data.list
}

test('from the listing page a card opens its detail with every block: strip, title, highlights, tables, pictures, notice, groups and seller answers', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, `/${LIST}?productCategoryId=75`)
  const cards = pageHost(page, LIST).locator('.goods-card[data-id]')
  // `evaluateAll` does not wait for elements; without this line it could run before the cards
  // arrive and return an empty list.
  await expect(cards.first()).toBeVisible()
  // a card of the first page whose listing has picture groups and seller answers
  const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  // Attributes are strings while listing ids are numbers, hence the conversion. The search follows
  // card order and skips ids that have no generated listing.
  const shown = ids.map((id) => listings.find((l) => String(l.id) === id)).find((l) => !!l && l.albumPicsJson !== '' && l.consultations.length > 0)
  expect(shown, 'a card with picture groups and seller answers on the first page').toBeTruthy()
  const listing = shown!
  await pageHost(page, LIST).locator(`.goods-card[data-id="${listing.id}"]`).click()
  await expectTopPage(page, DETAIL)
  // The ending group stops a longer id that merely starts with this one from matching.
  await expect(page).toHaveURL(new RegExp(`productId=${listing.id}(&|$)`))
  const host = pageHost(page, DETAIL)
  await expect(host.getByTestId('detail-sn')).toHaveText(listing.productSn)
  await expect(host.getByTestId('detail-price')).toHaveText(`¥${listing.price}`)
  // An array expectation checks count and order as well as the texts.
  await expect(host.getByTestId('area1-strip').locator('.strip__label')).toHaveText(['区服', '门派', '议价', '编号'])
  await expect(host.getByTestId('area1-strip')).toContainText(listing.productSn)
  await expect(host.getByTestId('detail-title')).not.toBeEmpty()
  await expect(host.getByTestId('gfyh')).toBeVisible()
  await expect(host.getByRole('tab')).toHaveText(['文字介绍', '详情图片', '交易须知', '交易群', '卖家说'])

  const text = host.getByTestId('tab-text')
  await expect(text.getByTestId('watermark')).toBeAttached()
  await expect(text.getByTestId('area3-table')).toContainText('门派')
  await expect(text.getByTestId('seller-note')).toBeVisible()

  await host.getByRole('tab', { name: '详情图片' }).click()
  const chips = host.getByTestId('scroll-nav').locator('.scroll-nav__chip')
  await expect(chips.first()).toHaveText('全部图片')
  await expect(host.getByTestId('detail-pictures').locator('img')).toHaveCount(pictureCount(listing))
  // A listing may have picture groups but no unnamed panel picture; then the chip is not tried.
  if (panelCount(listing) > 0) {
    await chips.filter({ hasText: '面板属性' }).click()
    await expect(host.getByTestId('detail-pictures').locator('img')).toHaveCount(panelCount(listing))
  }

  await host.getByRole('tab', { name: '交易须知' }).click()
  await expect(host.getByTestId('tab-notice')).not.toBeEmpty()
  await expect(host.getByTestId('tab-notice').locator('script, [onerror]')).toHaveCount(0)
  // The line above looks at the elements present now; this global would be set if the notice's
  // markup had run code at any earlier moment.
  expect(await page.evaluate(() => (window as unknown as { __notice_xss?: number }).__notice_xss)).toBeUndefined()

  await host.getByRole('tab', { name: '交易群' }).click()
  await expect(host.getByTestId('tab-groups').getByRole('button', { name: '立即加群' })).toHaveCount(nshTeams.list.length)

  await host.getByRole('tab', { name: '卖家说' }).click()
  const says = host.getByTestId('tab-seller')
  for (const c of listing.consultations) await expect(says).toContainText(c.consultQuestion)
  await expect(says).toContainText('温馨提示：卖家说内容为号主历史咨询答复，不作为交易依据')
})

test('a card of the listing page opens its detail', async ({ page }) => {
  await openApp(page, '/pages/accountList/accountList?productCategoryId=75')
  const card = pageHost(page, 'pages/accountList/accountList').locator('.goods-card[data-id]').first()
  await expect(card).toBeVisible()
  const id = await card.getAttribute('data-id')
  await card.click()
  const host = pageHost(page, DETAIL)
  await expect(host).toBeVisible()
  await expect(page).toHaveURL(new RegExp(`productId=${id}`))
  const listing = listings.find((l) => String(l.id) === id)!
  await expect(host.getByTestId('detail-sn')).toHaveText(listing.productSn)
  await expect(host.getByTestId('area1-strip')).toBeVisible()
  await expect(host.getByRole('tab')).toHaveCount(5)
})

test('a tap on a picture opens the preview at that picture with a page number', async ({ page }) => {
  const host = await openDetail(page, `productId=${featured.id}`)
  await host.getByRole('tab', { name: '详情图片' }).click()
  // `nth` counts from zero, so this is the second picture and the preview has to read "2 / n".
  await host.getByTestId('detail-pictures').locator('img').nth(1).click()
  const preview = page.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('.van-image-preview__index')).toHaveText(`2 / ${pictureCount(featured)}`)
})

test('a pull-down reloads the listing and stops the spinner; the history record is posted once', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1001)
  // Both counters are attached before the page opens, so the first load is included: one detail
  // request from opening plus one from the pull makes the 2 expected below.
  const details = countRequests(page, `/product/detail/${featured.id}`)
  const records = countRequests(page, '/member/readHistory/create', 'POST')
  await openDetail(page, `productId=${featured.id}`)
  await expect.poll(() => records.length).toBe(1)
  await pullDown(page, DETAIL)
  await expect.poll(() => details.length).toBe(2)
  await expect(page.getByTestId('pull-refresh-spinner')).toHaveCount(0, { timeout: 3000 })
  // A missing request cannot be awaited, so a second record gets half a second to turn up before
  // the count is read again.
  await page.waitForTimeout(500)
  expect(records.length).toBe(1)
  const history = await historyOf(dev, token)
  // The request count covers the page's side and this the server's. Filtering by listing ignores
  // whatever else the member's history holds.
  expect(history.filter((e) => e.productId === featured.id)).toHaveLength(1)
})

test('a signed-out view records no history', async ({ page }) => {
  const records = countRequests(page, '/member/readHistory/create', 'POST')
  const host = await openDetail(page, `productId=${featured.id}`)
  // Waits until the listing is drawn; otherwise the empty count could only mean that nothing had
  // loaded yet.
  await expect(host.getByTestId('detail-sn')).toHaveText(featured.productSn)
  await page.waitForTimeout(300)
  expect(records).toHaveLength(0)
})

test('opened by serial only, the listing loads by serial', async ({ page }) => {
  const host = await openDetail(page, `productSn=${featured.productSn}`)
  await expect(host.getByTestId('detail-price')).toHaveText(`¥${featured.price}`)
})

test('a preview by someone else shows the server refusal as a toast and no listing', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  // Member 1001 is signed in, but the listing belongs to 1002, which is what makes the server
  // refuse.
  const host = await openDetail(page, `productId=${featured.id}&isPreview=1`)
  await expect(page.locator('.van-toast')).toContainText('无权操作该商品')
  await expect(host.getByTestId('detail-sn')).toBeEmpty()
})

test('the owner previews a listing without recording history', async ({ page, dev }) => {
  await signIn(page, dev, 1002)
  const records = countRequests(page, '/member/readHistory/create', 'POST')
  const host = await openDetail(page, `productId=${featured.id}&isPreview=1`)
  await expect(host.getByTestId('detail-sn')).toHaveText(featured.productSn)
  await page.waitForTimeout(300)
  expect(records).toHaveLength(0)
})

test('"立即加群" opens a web link outside the app', async ({ page }) => {
  const host = await openDetail(page, `productId=${featured.id}`)
  await host.getByRole('tab', { name: '交易群' }).click()
  // Routed on the context because the link opens a second page, which a route on `page` would not
  // cover. The stubbed answer keeps the test off the network.
  await page.context().route('https://qm.qq.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>group</p>' }))
  // at the page's end the floating navigation can lie over the list's buttons: a user folds it
  await host.getByTestId('side-nav-handle').click()
  // Registered before the tap and awaited after it, so a popup that opens at once is not missed.
  const popup = page.waitForEvent('popup')
  await host.getByRole('button', { name: '立即加群' }).first().click()
  const opened = await popup
  expect(opened.url()).toMatch(/^https:\/\//)
  await opened.close()
})
