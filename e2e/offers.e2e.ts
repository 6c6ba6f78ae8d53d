/*
 * Plays price negotiation from both sides: buyer 1001 works in the list of offers made, seller
 * 1002 in the list of offers received. Both lists share the same card markup, so the helpers take
 * the route and look only inside that page. The long test keeps two signed-in browser pages open
 * and reloads one side after the other has acted, as each status change must show up for both. The
 * shorter tests cover deletion, paging with the filter, double taps and an empty list.
 */
import type { Browser, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline, type DevControl } from './support'
import { FIXED_IDS } from '../devserver/fixtures/catalogue'

const DETAIL = 'pages/accountDetail/accountDetail'
const MINE = 'pages/myAssess/myAssess'
const RECEIVED = 'pages/receiveAssess/receiveAssess'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

const toast = (page: Page) => page.locator('.app-toast:visible')
const cards = (page: Page, route: string) => pageHost(page, route).getByTestId('assess-card')
const button = (card: ReturnType<typeof cards>, name: string) => card.getByRole('button', { name, exact: true })

/**
 * A page made straight from the browser gets its own context, so buyer and seller keep separate
 * sessions in one test. The caller has to close it.
 */
async function member(browser: Browser, dev: DevControl, id: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, hasTouch: true })
  await signIn(page, dev, id)
  return page
}

/**
 * Waits for at least one card, so it suits only members who have offers on that route.
 */
async function openList(page: Page, route: string): Promise<void> {
  await openApp(page, `/${route}`)
  await expect(cards(page, route).first()).toBeVisible()
}

/** Leaves the list for the product detail and comes back: the showing reloads page 1. */
async function showAgain(page: Page, route: string): Promise<void> {
  // Any card will do for the round trip, but the list must not be empty. The last check makes sure
  // the list is on top again before the caller reads it.
  await cards(page, route).first().getByTestId('order-card-body').click()
  await expectTopPage(page, DETAIL)
  await page.goBack()
  await expectTopPage(page, route)
}

/**
 * Confirms once with an empty field to see the dialog refuse it and stay open, then sends the real
 * price. The card must still offer 还价. Waiting for the dialog to go keeps it from covering the
 * caller's next tap.
 */
async function counter(page: Page, route: string, card: ReturnType<typeof cards>, price: string): Promise<void> {
  await button(card, '还价').click()
  const dialog = pageHost(page, route).getByTestId('assess-counter')
  await dialog.getByTestId('tip-confirm').click()
  await expect(dialog).toContainText('请输入新还价')
  await dialog.locator('input').fill(price)
  await dialog.getByTestId('tip-confirm').click()
  await expect(toast(page)).toHaveText('议价回复成功')
  await expect(dialog).toHaveCount(0)
}

test('buyer and seller: offer, counter, counter, agree, then the buyer buys at the agreed price', async ({ browser, dev }) => {
  const buyer = await member(browser, dev, 1001)
  // The product's price of 49999 is the starting figure: the offers then go 40000 from the buyer,
  // 48000 from the seller and 45000 from the buyer, which the seller accepts.
  await openApp(buyer, `/${DETAIL}?productId=${FIXED_IDS.price49999}`)
  await pageHost(buyer, DETAIL).getByTestId('footer-bargain').click()
  const dialog = pageHost(buyer, DETAIL).getByTestId('bargain')
  await dialog.getByTestId('bargain-input').fill('40000')
  await dialog.getByTestId('bargain-submit').click()
  await expectTopPage(buyer, 'pages/tabBar/news/news')

  // The seller comes in only after the offer is sent, so the first load of the received list
  // already contains it.
  const seller = await member(browser, dev, 1002)
  await openList(seller, RECEIVED)
  await expect(pageHost(seller, RECEIVED).getByTestId('page-nav')).toContainText('收到的议价')
  // This means whichever card is first at the moment of use. The new offer has to stay at the top
  // of the list throughout the test.
  const received = cards(seller, RECEIVED).first()
  await expect(received.getByTestId('assess-status')).toHaveText('待回复')
  // The asking price and the offer are neighbouring elements with no space between them, so their
  // texts run together.
  await expect(received).toContainText('买家最近议价：¥49999¥40000')
  await counter(seller, RECEIVED, received, '48000')
  await expect(received.getByTestId('assess-status')).toHaveText('已还价')
  await expect(received.getByTestId('assess-counter-line')).toHaveText('卖家最近还价：¥48000')
  await seller.screenshot({ path: test.info().outputPath('received.png') })

  await openList(buyer, MINE)
  const mine = cards(buyer, MINE).first()
  // The same counter reads differently on each side: 已还价 for the seller, 卖家已还价 for the buyer.
  await expect(mine.getByTestId('assess-status')).toHaveText('卖家已还价')
  await expect(mine.locator('button')).toHaveText(['撤回议价', '立即购买', '还价', '联系客服'])
  await expect(mine.getByTestId('assess-counter-line')).toHaveText('卖家最近报价：¥48000')
  await counter(buyer, MINE, mine, '45000')
  await expect(mine.getByTestId('assess-status')).toHaveText('待卖家回复')
  await buyer.screenshot({ path: test.info().outputPath('mine.png') })

  // The seller's list was loaded before the buyer's 45000, so it is shown again to pick up the new
  // status. The buyer's list gets the same treatment after the seller agrees.
  await showAgain(seller, RECEIVED)
  await expect(received.getByTestId('assess-status')).toHaveText('待回复')
  await button(received, '同意').click()
  const confirm = pageHost(seller, RECEIVED).getByTestId('assess-confirm')
  await expect(confirm).toContainText('您确定同意当前报价吗？确定后不可撤销')
  await confirm.getByTestId('tip-confirm').click()
  await expect(received.getByTestId('assess-status')).toHaveText('已接受,待付款')

  await showAgain(buyer, MINE)
  await expect(mine.getByTestId('assess-status')).toHaveText('议价成功，待付款')
  // Read before the tap, because the tap leaves the list. The id then proves that confirm order
  // was opened for this very offer.
  const negoId = await mine.getAttribute('data-nego')
  await button(mine, '立即购买').click()
  await expectTopPage(buyer, 'pages/confirmOrder/confirmOrder')
  expect(buyer.url()).toContain(`negoId=${negoId}&from=myAssess&productCategoryId=75`)
  await buyer.close()
  await seller.close()
})

test('deleting a cancelled offer shows the server\'s message and the list starts again', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openList(page, MINE)
  const cancelled = cards(page, MINE).filter({ has: page.getByTestId('assess-status').getByText('已取消', { exact: true }) }).first()
  // Kept so the deleted offer can be looked for by id; the status locator could move on to another
  // cancelled offer and hide the result.
  const id = await cancelled.getAttribute('data-nego')
  await button(cancelled, '删除').click()
  await expect(pageHost(page, MINE).getByTestId('assess-confirm')).toContainText('您确定要删除？确定后不可撤销')
  await pageHost(page, MINE).getByTestId('assess-confirm').getByTestId('tip-confirm').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(pageHost(page, MINE).locator(`[data-nego="${id}"]`)).toHaveCount(0)
})

test('a counter on the second page brings the list back to page 1; the filter lists one group', async ({ page, dev }) => {
  await signIn(page, dev, 1002)
  await openList(page, RECEIVED)
  // One page holds ten cards, so the seeded seller needs more than ten offers for the rest of this
  // test to work.
  await expect(cards(page, RECEIVED)).toHaveCount(10)
  const scroller = pageHost(page, RECEIVED).locator('.page-scroll')
  // Jumps to the bottom in one step, without a smooth scroll, to make the list load its next page.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
  await expect.poll(() => cards(page, RECEIVED).count()).toBeGreaterThan(10)
  // the seed's open offer sits on the second page
  const all = await cards(page, RECEIVED).all()
  // Indexes 0 to 9 are the first page, so slice(10) leaves the cards that scrolling added. A 还价
  // button marks an offer that is still open to a counter.
  const onPage2 = []
  for (const c of all.slice(10)) if ((await button(c, '还价').count()) > 0) onPage2.push(c)
  expect(onPage2.length).toBeGreaterThan(0)
  const target = onPage2[0]
  // Takes the ¥ off because the price is typed into the field as a bare number. The target goes by
  // its position in the list, so this is read before the counter shortens the list.
  const origin = (await target.locator('.assess__origin').innerText()).replace('¥', '')
  await counter(page, RECEIVED, target, origin)
  await expect(cards(page, RECEIVED)).toHaveCount(10)
  await pageHost(page, RECEIVED).getByTestId('search-menu-item').filter({ hasText: '议价中' }).click()
  // Polls because the old cards may still be there right after the tap. The length check matters:
  // every() is true for an empty array, so a list in the middle of loading would pass.
  await expect
    .poll(async () => {
      const texts = await cards(page, RECEIVED).getByTestId('assess-status').allInnerTexts()
      return texts.length > 0 && texts.every((t) => ['待回复', '已还价'].includes(t))
    })
    .toBe(true)
})

test('a double tap on 联系客服 opens one chat', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openList(page, MINE)
  // Waits for the member's chat connection first, so the double tap is tried with the chat ready.
  await waitImOnline(page.request, dev, 1001)
  const kf = button(cards(page, MINE).first(), '联系客服')
  await kf.dblclick()
  await expectTopPage(page, CHAT)
  // count() doesn't retry, so the pause gives a second chat page time to appear before the only
  // look.
  await page.waitForTimeout(300)
  expect(await page.locator(`.page-host[data-page="${CHAT}"]`).count()).toBe(1)
  await page.goBack()
  await expectTopPage(page, MINE)
})

test('a member without received offers sees the empty picture under the filter', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  // Opens the route directly, since openList would wait for a card that never comes.
  await openApp(page, `/${RECEIVED}`)
  const host = pageHost(page, RECEIVED)
  await expect(host.getByTestId('qv-empty')).toContainText('暂时没有搜索到您要的数据')
  await expect(host.getByTestId('search-menu-item')).toHaveText(['查看全部', '议价中', '议价成功', '议价失败/取消'])
  await expect(page.locator('.app-loading:visible')).toHaveCount(0)
})
