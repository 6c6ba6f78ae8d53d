/*
 * Drives the favourites page and the history page in a browser and checks paging, removal and
 * clearing. Both tests sign in as member 1001 before opening their page and reach further entries
 * through toBottom, which moves the page's own scroll element. Each scroll is followed by a wait
 * for the new card count, so the next one starts from a list that has already grown. Results are
 * read from the rendered cards, and for favourites also from localStorage.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn } from './support'

const FAV = 'pages/collection/collection'
const HISTORY = 'pages/footMark/footMark'
const DETAIL = 'pages/accountDetail/accountDetail'

/** As a finger would: through the lower part of the list, then to its end. */
async function toBottom(page: Page, route: string): Promise<void> {
  const scroller = pageHost(page, route).locator('.page-scroll')
  // Stops 300 px short of the end: with a scrollHeight of 2000 and a clientHeight of 800 this
  // lands at 900, while the end is at 1200.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 300, behavior: 'instant' }))
  // Browsers send scroll events at most once per frame, so without this pause the two jumps could
  // reach the page as a single one.
  await page.waitForTimeout(50)
  // The height is read again, so content added during the pause counts. The value exceeds the
  // largest possible offset and the browser clamps it to the end.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
}

test('favourites: statuses and prices, buy, removal with its toast and collects, and paging to the end', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await page.addInitScript(() => {
    // Init scripts run again on each document load. The mark in sessionStorage survives reloads of
    // the tab, so the seed is written once and a later load cannot put a removed id back.
    if (!sessionStorage.getItem('__collects_set__')) {
      // One id is a string among numbers, and it is the one removed below, so removal has to work
      // for an id stored as text.
      localStorage.setItem('collects', JSON.stringify([20003, '20010', 20140]))
      sessionStorage.setItem('__collects_set__', '1')
    }
  })
  await openApp(page, `/${FAV}`)
  const host = pageHost(page, FAV)
  const cards = host.getByTestId('saved-card')
  await expect(cards).toHaveCount(10)
  await expect(host.getByTestId('page-nav')).toContainText('我的收藏')
  await expect(host.getByTestId('load-more')).toHaveText('上拉加载更多')

  const statuses = await host.getByTestId('saved-status').allTextContents()
  expect(statuses.every((s) => ['在售', '已售', '已删除'].includes(s))).toBe(true)

  // an on-sale entry offers buying; a deleted one does not
  const onSale = cards.filter({ has: page.getByTestId('saved-status').getByText('在售', { exact: true }) }).first()
  await onSale.getByTestId('saved-buy').click()
  await expectTopPage(page, DETAIL)
  await page.goBack()
  await expectTopPage(page, FAV)

  await toBottom(page, FAV)
  await expect(cards).toHaveCount(20)
  await toBottom(page, FAV)
  // Pages hold ten entries, so 27 is 10 + 10 + 7, and the last, short page brings the end text.
  await expect(cards).toHaveCount(27)
  await expect(host.getByTestId('load-more')).toHaveText('没有更多数据了')
  // newest first; the oldest entry was saved at a higher price: both prices show, and it still offers buying
  const oldest = cards.last()
  await expect(oldest).toHaveAttribute('data-product', '20003')
  await expect(oldest.locator('.order-card__history')).toBeVisible()
  await expect(oldest.getByTestId('saved-status')).toHaveText('已售')
  await expect(oldest.getByTestId('saved-buy')).toBeVisible()

  const target = host.locator('[data-testid="saved-card"][data-product="20010"]')
  await target.getByTestId('saved-remove').click()
  const confirm = host.getByTestId('saved-confirm')
  await expect(confirm).toContainText('您确认是否要操作？确认后不可撤销。')
  await confirm.getByTestId('tip-confirm').click()
  await expect(page.locator('.app-toast:visible')).toHaveText('取消成功！')
  await expect(confirm).toHaveCount(0)
  await expect(host.locator('[data-testid="saved-card"][data-product="20010"]')).toHaveCount(0)
  // stored as the JSON text of the list
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('collects') ?? '""') as unknown)
  // The item is encoded twice: the first parse, in the browser, yields a string such as
  // [20003,20140], and this second one yields the array. A list encoded once would arrive as an
  // array, turn into "20003,20140" through String and fail to parse.
  expect(JSON.parse(String(stored))).toEqual([20003, 20140])
})

test('history: clearing needs a confirmation and empties the list; the end shows "loading" then "noMore"', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, `/${HISTORY}`)
  const host = pageHost(page, HISTORY)
  const cards = host.getByTestId('saved-card')
  await expect(cards).toHaveCount(10)
  await expect(host.getByTestId('saved-remove')).toHaveCount(0)
  await toBottom(page, HISTORY)
  await expect(cards).toHaveCount(20)
  await toBottom(page, HISTORY)
  await expect(cards).toHaveCount(28)
  await expect(host.getByTestId('load-more')).toHaveText('没有更多数据了')
  // at the end, another reach of the bottom shows "loading" for a moment, then "noMore" again
  await host.locator('.page-scroll').evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }))
  // The jump to the top just before makes this a real movement. A scroller already at its end
  // would not move and would send no scroll event.
  await toBottom(page, HISTORY)
  await expect(host.getByTestId('load-more')).toHaveText('正在加载...')
  await expect(host.getByTestId('load-more')).toHaveText('没有更多数据了')

  await cards.first().getByTestId('order-card-body').click()
  await expectTopPage(page, DETAIL)
  await page.goBack()
  await expectTopPage(page, HISTORY)

  await host.getByTestId('history-clear').click()
  const confirm = host.getByTestId('saved-confirm')
  await expect(confirm).toContainText('您确认是否要清空？确认后不可撤销。')
  await confirm.getByTestId('tip-cancel').click()
  await expect(confirm).toHaveCount(0)
  // Ten and not 28: by now the list is back at its first page. Cancelling must leave those cards
  // in place.
  await expect(cards).toHaveCount(10)
  await host.getByTestId('history-clear').click()
  // Locators are resolved at each use, so the same constant finds the dialog of the second
  // attempt.
  await confirm.getByTestId('tip-confirm').click()
  await expect(cards).toHaveCount(0)
  await expect(host.getByTestId('qv-empty')).toBeVisible()
})
