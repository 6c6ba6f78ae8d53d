/*
 * Exercises the account listing page: its tabs, filters, sorting, paging, keyword search and card
 * size. `openList` brings the page to its first cards, `choose` works a filter popup, and both
 * `choose` and the tests go through `searched`, which ties an action to the search it triggers.
 * The request handed back lets a test check what was asked as well as what is drawn. The search
 * answer has to be awaited around the action, never after it, because the cards of the previous
 * search stay countable until then.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { test, expect, openApp, pageHost, signIn } from './support'

const ROUTE = 'pages/accountList/accountList'
const SEARCH_PATH = '/mall-search/qvSearch/search'

const host = (page: Page) => pageHost(page, ROUTE)
const cards = (page: Page) => host(page).locator('.goods-card')
const tab = (page: Page, key: string) => host(page).locator(`.filter-nav__tab[data-key="${key}"]`)
/**
 * Looked up from the page and not from the host, so it is found wherever the popup is mounted.
 */
const popup = (page: Page, key: string) => page.locator(`.filter-nav__popup--${key}`)
// text content, not innerText: cards off screen skip their drawing, and innerText reads the drawing
const priceOf = async (card: Locator) => Number(((await card.locator('.goods-price').first().textContent()) ?? '').replace(/[^\d.]/g, ''))

/**
 * Waits for a card, so it suits only queries that have results; the test without a game calls
 * `openApp` itself.
 */
async function openList(page: Page, query = 'productCategoryId=75'): Promise<void> {
  await openApp(page, `/${ROUTE}?${query}`)
  await expect(cards(page).first()).toBeVisible()
}

/** Waits for the next search answer while `action` runs. */
async function searched(page: Page, action: () => Promise<unknown>): Promise<Request> {
  // The array is evaluated in order, so the listener is in place before the action starts and a
  // quick answer cannot slip past.
  const [res] = await Promise.all([page.waitForResponse((r) => r.url().includes(SEARCH_PATH)), action()])
  // The answer may arrive before the page has dealt with it; the vanished loading mark is the sign
  // that counting cards makes sense.
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
  return res.request()
}

/**
 * Taps the labels in the given order, a region before its zone, and confirms once, so several
 * labels lead to one search. Exact matching keeps a label from hitting a longer text that contains
 * it.
 */
async function choose(page: Page, key: string, ...labels: string[]): Promise<Request> {
  await tab(page, key).click()
  const panel = popup(page, key)
  for (const label of labels) await panel.getByText(label, { exact: true }).click()
  return searched(page, () => panel.getByRole('button', { name: '确认' }).click())
}

const scroller = (page: Page) => host(page).locator('.page-scroll')

/** Scrolls to the bottom once the page has come to rest (a new search scrolls it back to the top). */
async function scrollToBottom(page: Page): Promise<void> {
  // A scroll offset here is 0 or more, so the first reading never equals -1 and at least two equal
  // readings in a row are needed. Readings of 600, 0, 0 pass on the third.
  let last = -1
  await expect
    .poll(async () => {
      const top = await scroller(page).evaluate((el) => el.scrollTop)
      const still = top === last
      last = top
      return still
    })
    .toBe(true)
  // as a finger would: through the lower part of the list, then to its end
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
  // Gives the page time to handle the first jump's scroll event before the second jump replaces
  // its position.
  await page.waitForTimeout(50)
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

test('a game list shows banners, the tabs from its attributes and the first page of cards', async ({ page }) => {
  await openList(page)
  await expect(host(page).locator('.account-list__banners img').first()).toBeVisible()
  await expect(host(page).locator('.filter-nav__tab')).toHaveText(['区服选择', '全部账号', '综合排序', '筛选'])
  await expect(cards(page)).toHaveCount(10)
})

test('a game without region and zone attributes shows only sort and filter tabs', async ({ page }) => {
  await openList(page, 'productCategoryId=112')
  await expect(host(page).locator('.filter-nav__tab')).toHaveText(['综合排序', '筛选'])
})

test('choosing a region and a zone narrows the cards to them', async ({ page }) => {
  await openList(page)
  const region = await choose(page, 'gameAccountQufu', '官方服', '紫禁之巅')
  // Region and zone travel as one value joined by a bar, under a single key, while the tab shows
  // just the zone.
  expect(region.postDataJSON().queryStrParams).toEqual([{ key: 'gameAccountQufu', value: '官方服|紫禁之巅' }])
  await expect(tab(page, 'gameAccountQufu')).toHaveText('紫禁之巅')
  await expect(cards(page).first()).toBeVisible()
  for (const region of await host(page).locator('.goods-card__region').allTextContents()) expect(region.trim()).toBe('官方服|紫禁之巅')

  await choose(page, 'zhzq', '顶级账号')
  await expect(tab(page, 'zhzq')).toHaveText('顶级账号')
  // `count` does not wait; it can be read here because `choose` returned only after the answer
  // came and the loading mark went. The check below rules out an equality of zero cards and zero
  // marks.
  const n = await cards(page).count()
  expect(n).toBeGreaterThan(0)
  await expect(host(page).locator('.goods-card .mark-top')).toHaveCount(n)
})

test('sorting by price low to high lists ascending prices', async ({ page }) => {
  await openList(page)
  await choose(page, 'sort', '价格低到高')
  await expect(tab(page, 'sort')).toHaveText('价格低到高')
  const prices = await Promise.all((await cards(page).all()).map(priceOf))
  expect(prices).toHaveLength(10)
  // The spread makes a copy, since `sort` works in place and would otherwise compare the array
  // with itself. The numeric comparator matters too: the default order is by text and puts 1000
  // before 200.
  expect(prices).toEqual([...prices].sort((a, b) => a - b))
})

test('an attribute filter and a price range: every card matches both', async ({ page }) => {
  await openList(page)
  await tab(page, 'other').click()
  const panel = popup(page, 'other')
  await panel.getByText('碎梦', { exact: true }).click()
  await expect(panel.locator('.other-panel__count')).toHaveText('已选(1)：')
  const price = panel.locator('[data-card="priceItem"] input')
  // The first input is the lower bound and the second the upper. They are typed as text, and the
  // request below has to carry them as numbers.
  await price.nth(0).fill('100')
  await price.nth(1).fill('5000')
  const req = await searched(page, () => panel.getByRole('button', { name: '确认' }).click())
  expect(req.postDataJSON().queryIntParams).toEqual([{ key: 'price', min: 100, max: 5000 }])
  await expect(tab(page, 'other')).toHaveClass(/is-set/)
  await expect(cards(page).first()).toBeVisible()
  for (const card of await cards(page).all()) {
    const p = await priceOf(card)
    expect(p).toBeGreaterThanOrEqual(100)
    expect(p).toBeLessThanOrEqual(5000)
    await expect(card.locator('.goods-card__title')).toContainText('碎梦')
  }
})

test('scrolling to the bottom appends page 2, and the end asks nothing more', async ({ page, request, baseURL }) => {
  // Asks the server directly for the same channel filter the test later picks, to learn how many
  // cards and pages to expect.
  const answer = await request.post(`${baseURL}${SEARCH_PATH}?productCategoryId=75&pageNum=1&pageSize=10`, {
    data: { keyword: '', sort: 'desc', order: 'score', queryStrParams: [{ key: 'gameAccountQufu', value: '渠道服' }], queryIntParams: [], attrValueList: [] },
  })
  const { total, totalPage } = (await answer.json()).data
  // With a single page the loop below would not run once and the test would prove nothing about
  // appending.
  expect(totalPage).toBeGreaterThanOrEqual(2)

  await openList(page)
  await searched(page, () => scrollToBottom(page))
  await expect(cards(page)).toHaveCount(20)

  await choose(page, 'gameAccountQufu', '渠道服')
  // Attached after the filter's own search has finished, so page 1 is not in the list and the
  // first entry has to be 2.
  const pages: number[] = []
  page.on('request', (r) => {
    if (r.url().includes(SEARCH_PATH)) pages.push(Number(new URL(r.url()).searchParams.get('pageNum')))
  })
  for (let p = 2; p <= totalPage; p++) {
    await searched(page, () => scrollToBottom(page))
    // The last page may be short. With 23 results the counts are 20 after page 2 and 23 after page
    // 3.
    await expect(cards(page)).toHaveCount(Math.min(total, p * 10))
  }
  // Leaves the bottom and returns to it, so the page gets a fresh chance to ask for more after the
  // last page.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  await scrollToBottom(page)
  await page.waitForTimeout(500)
  // For three pages this is [2, 3]; a page asked twice, out of order or beyond the end changes the
  // array.
  expect(pages).toEqual(Array.from({ length: totalPage - 1 }, (_, i) => i + 2))
  await expect(cards(page)).toHaveCount(total)
})

test('a keyword without results shows the empty picture', async ({ page }) => {
  await openList(page)
  await host(page).getByTestId('search-input').fill('没有这样的账号')
  await searched(page, () => host(page).getByTestId('search-icon').click())
  await expect(host(page).getByText('暂时没有搜索到您要的数据')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('without a game the page asks nothing and shows the empty state', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/qvSearch/') || r.url().includes('/productAttribute/')) asked.push(r.url())
  })
  // The listener above is attached first, so requests made while the page opens are recorded too.
  await openApp(page, `/${ROUTE}`)
  await expect(host(page).getByText('暂时没有搜索到您要的数据')).toBeVisible()
  expect(asked).toEqual([])
})

test('the card size switch is remembered', async ({ page }) => {
  await openList(page)
  await expect(host(page).locator('.goods-card--big').first()).toBeVisible()
  await host(page).getByTestId('card-switch').click()
  await expect(host(page).locator('.goods-card--small').first()).toBeVisible()
  // A reload drops everything held in memory, so the small size has to come from storage that
  // outlives the page.
  await page.reload()
  await expect(host(page).locator('.goods-card--small').first()).toBeVisible()
  await expect(host(page).getByTestId('card-switch')).toHaveText(/切换大图/)
})

test('a signed-in search names the member, a signed-out one does not', async ({ page, dev }) => {
  const first = searched(page, () => openApp(page, `/${ROUTE}?productCategoryId=75`))
  // Tests for the key itself: a body that carried the member as null would fail.
  expect('memberId' in (await first).postDataJSON()).toBe(false)

  await signIn(page, dev, 1002)
  // Both waits are set up before the reload starts. `searched` takes the first search answer after
  // it, so the member has to be in that very request and not in a later one.
  const info = page.waitForResponse((r) => r.url().includes('/sso/info'))
  const again = searched(page, () => page.reload())
  await info
  expect((await again).postDataJSON()).toHaveProperty('memberId')
})

test('a tap on a card opens its detail', async ({ page }) => {
  await openList(page)
  const id = await cards(page).first().getAttribute('data-id')
  await cards(page).first().click()
  await expect(page).toHaveURL(new RegExp(`accountDetail\\?productId=${id}`))
})
