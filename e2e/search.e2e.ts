/*
 * Checks the way from the home search box through the search entry to the global search and a
 * game's listing, without signing in. Two things are watched: the stack of pages, by going back
 * and seeing what lies beneath, and the search requests themselves, by recording their bodies. The
 * steps depend on each other, since every tap expects the page the step before it opened.
 */
import { test, expect, openApp, expectTopPage, pageHost, pullDown } from './support'

const HOME = 'pages/tabBar/home/home'
const ENTRY = 'pages/searchPage/searchPage'
const ALL = 'pages/searchAll/searchAll'
const LIST = 'pages/accountList/accountList'

test('home search box → hot searches; a keyword opens the global search with its chips; a new keyword replaces the page', async ({ page }) => {
  await openApp(page)
  await expectTopPage(page, HOME)
  await pageHost(page, HOME).getByTestId('home-search').click()
  await expectTopPage(page, ENTRY)
  const entry = pageHost(page, ENTRY)
  await expect(entry.getByTestId('hot-chip').first()).toBeVisible()

  await entry.getByTestId('search-input').fill('逆水寒')
  await entry.getByTestId('search-icon').click()
  await expectTopPage(page, ALL)
  const all = pageHost(page, ALL)
  await expect(all.locator('.goods-card').first()).toBeVisible()
  const chips = all.getByTestId('related-chip')
  await expect(chips.first()).toBeVisible()
  // Counted only after the first chip is visible, because count() doesn't wait and would accept
  // zero.
  expect(await chips.count()).toBeLessThanOrEqual(3)
  await expect(all.getByTestId('related-games')).toContainText('为您找到：')

  await chips.filter({ hasText: '逆水寒手游' }).first().click()
  await expectTopPage(page, LIST)
  // The chip adds its game's category but keeps the typed keyword; the escaped part is 逆水寒.
  await expect(page).toHaveURL(/productCategoryId=75&keyword=%E9%80%86%E6%B0%B4%E5%AF%92/)
  await page.goBack()
  await expectTopPage(page, ALL)

  await all.getByTestId('search-input').fill('原神')
  await all.getByTestId('search-icon').click()
  // Global search is the top page before and after the new keyword, so only the address shows that
  // the change has happened. Going back before that would test the old page.
  await expect(page).toHaveURL(/searchAll\?keyword=%E5%8E%9F%E7%A5%9E/)
  // replaced, not stacked: one back returns to the search entry
  await page.goBack()
  await expectTopPage(page, ENTRY)
})

test('global search: a letters-and-digits keyword searches all stock; a reset sort sends no order; pull-down reloads', async ({ page }) => {
  // Collects the body of each search POST in order. The listener is attached before the app opens,
  // otherwise the first search could be missed.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/qvSearch/search?')) bodies.push(r.postDataJSON() as Record<string, unknown>)
  })
  await openApp(page, `/${ALL}?keyword=a1B2`)
  await expect.poll(() => bodies.length).toBe(1)
  // toMatchObject lets other fields through; what counts here is the default sorting and the stock
  // range from 0 to 9.
  expect(bodies[0]).toMatchObject({ keyword: 'a1B2', sort: 'desc', order: 'score', queryIntParams: [{ key: 'stock', min: 0, max: 9 }] })
  const all = pageHost(page, ALL)
  await expect(all.getByTestId('qv-empty')).toBeVisible()
  await expect(all.getByTestId('related-chip')).toHaveCount(0)

  await all.locator('.filter-nav__tab[data-key="sort"]').click()
  await page.locator('.filter-nav__popup--sort').getByTestId('select-reset').click()
  await expect.poll(() => bodies.length).toBe(2)
  // toEqual allows no extra field, so this also proves that order is gone from the body, while
  // keyword and stock range stay as they were.
  expect(bodies[1]).toEqual({ keyword: 'a1B2', sort: '', queryIntParams: [{ key: 'stock', min: 0, max: 9 }] })
  await expect(page.locator('.filter-nav__popup--sort')).toBeHidden()
  await expect(all.locator('.filter-nav__tab[data-key="sort"]')).toHaveText('排序')

  await pullDown(page, ALL)
  // Pulling down must send a search of its own, the third after the opening and the reset.
  await expect.poll(() => bodies.length).toBe(3)
})

test('a hot search opens the listing page of its game', async ({ page }) => {
  await openApp(page, `/${ENTRY}`)
  const chip = pageHost(page, ENTRY).getByTestId('hot-chip').first()
  await chip.click()
  await expectTopPage(page, LIST)
  // The pattern ends right after the digits, so a hot search must pass on its category with no
  // keyword behind it.
  await expect(page).toHaveURL(/productCategoryId=\d+$/)
})
