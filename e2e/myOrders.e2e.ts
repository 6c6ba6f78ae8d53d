/*
 * Walks buyer 1001 through the order list in a phone-sized window: filtering, searching,
 * cancelling, deleting, paying and opening one order. The setup before each test signs in and
 * waits for the first card, so the tests start from a loaded list. The small helpers at the top
 * build Playwright locators, which are looked up again at each use, so a card found by its status
 * stops matching once that status changes. Expected counts come partly from the dev server's own
 * order state and partly from seeded orders.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn } from './support'

const MY_ORDERS = 'pages/myOrder/myOrder'
const DETAIL = 'pages/confirmOrder/orderDetail'
const PAY = 'pages/payOrder/payOrder'

const host = (page: Page) => pageHost(page, MY_ORDERS)
const cards = (page: Page) => host(page).getByTestId('my-order-card')
const toast = (page: Page) => page.locator('.app-toast:visible')
/**
 * The status is compared as a whole string inside the card's status element, so the same words
 * elsewhere in the card don't count. The result may hold several cards; callers add first() unless
 * exactly one is expected.
 */
const card = (page: Page, status: string) => cards(page).filter({ has: page.getByTestId('my-order-status').getByText(status, { exact: true }) })
const buttons = (c: ReturnType<typeof cards>) => c.getByTestId('order-btns').locator('button')

interface OrderState {
  id: number
  orderSn: string
  buyerId: number
  orderStatus: string
}

// Order matters: the size and the session must be in place before the app opens. Waiting for a
// card keeps later count checks from running against a list that is still loading.
test.beforeEach(async ({ page, dev }) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await signIn(page, dev, 1001)
  await openApp(page, `/${MY_ORDERS}`)
  await expect(cards(page).first()).toBeVisible()
})

test('tabs, status filter, number search and "重置"', async ({ page, dev }) => {
  const unpaid = card(page, '待付款').first()
  // Given an array, toHaveText checks the number of buttons and their order as well as their
  // labels, so an extra button fails here too.
  await expect(buttons(unpaid)).toHaveText(['取消支付', '删除订单', '立即支付', '联系客服'])
  await page.screenshot({ path: test.info().outputPath('buyer-tab.png') })

  await host(page).getByTestId('my-tab-1').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(buttons(cards(page).first())).toHaveText(['删除订单', '联系客服'])

  await host(page).getByTestId('my-tab-0').click()
  await host(page).getByTestId('search-menu-item').filter({ hasText: '已完成' }).click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByTestId('my-order-status')).toHaveText('已完成')

  // The server state lists orders by buyer, so it is narrowed to 1001 to give the expected list. A
  // BOOKED order must be among them, otherwise reading its number throws.
  const mine = (await dev.get<{ orders: OrderState[] }>('/orders/state')).orders.filter((o) => o.buyerId === 1001)
  const booked = mine.find((o) => o.orderStatus === 'BOOKED')!
  // Goes back to the unfiltered list first, so that the completed filter is not still on when a
  // BOOKED order is searched by number.
  await host(page).getByTestId('search-menu-item').filter({ hasText: '查看全部' }).click()
  await host(page).getByTestId('search-input').fill(booked.orderSn)
  await host(page).getByTestId('search-icon').click()
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).getByTestId('order-card-sn')).toContainText(booked.orderSn)

  // The reset has to clear the typed number and bring back the whole list. Nothing scrolls here,
  // so the buyer's orders must all fit in what the list loads by itself.
  await host(page).getByTestId('order-reset').click()
  await expect(host(page).getByTestId('search-input')).toHaveValue('')
  await expect(cards(page)).toHaveCount(mine.length)
  await host(page).getByTestId('order-search-toggle').click()
  await expect(host(page).getByTestId('order-filter')).toHaveCount(0)
})

test('cancel after confirmation; delete refused while in progress, allowed once cancelled; buttons never open the card', async ({ page }) => {
  const unpaid = card(page, '待付款').first()
  // The number is kept because the unpaid locator goes by status: after the cancellation it would
  // point at another unpaid order or at none.
  const sn = await unpaid.getByTestId('order-card-sn').textContent()
  await buttons(unpaid).filter({ hasText: '删除订单' }).click()
  await expect(toast(page)).toHaveText('流程中无法删除，请联系客服')
  // The toast was awaited just before, so the refusal has already happened when the absence of the
  // confirm panel is checked.
  await expect(host(page).getByTestId('order-confirm')).toHaveCount(0)
  // A tap on the card body opens the detail page, so still being on the list shows that the
  // button's tap did not reach the card.
  await expectTopPage(page, MY_ORDERS)

  await buttons(unpaid).filter({ hasText: '取消支付' }).click()
  const panel = host(page).getByTestId('order-confirm')
  await expect(panel).toContainText('您确认是否要操作？确认后不可撤销。')
  await panel.getByTestId('tip-confirm').click()
  await expectTopPage(page, MY_ORDERS)
  const cancelled = cards(page).filter({ hasText: sn! })
  await expect(cancelled.getByTestId('my-order-status')).toHaveText('已取消')

  await buttons(cancelled).filter({ hasText: '删除订单' }).click()
  await host(page).getByTestId('order-confirm').getByTestId('tip-confirm').click()
  await expect(cards(page).filter({ hasText: sn! })).toHaveCount(0)
})

test('"立即支付": the popup, then the payment page takes the list\'s place', async ({ page }) => {
  const unpaid = card(page, '待付款').first()
  await buttons(unpaid).filter({ hasText: '立即支付' }).click()
  const popup = host(page).getByTestId('pay-popup')
  await expect(popup.getByTestId('pay-method')).toHaveText(['支付宝支付', '微信支付'])
  // The first method comes already ticked, which is why the test has to pick WeChat explicitly
  // further down.
  await expect(popup.getByTestId('pay-method').first().getByTestId('pay-method-check')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('pay-popup.png') })
  // a tap outside keeps the popup
  await page.mouse.click(200, 100)
  await expect(popup).toBeVisible()
  // WeChat keeps the payment page on top; Alipay would open the web view over it and the check for
  // the payment page would fail.
  await popup.getByTestId('pay-method').filter({ hasText: '微信支付' }).click()
  await popup.getByTestId('pay-now').click()
  await expectTopPage(page, PAY)
  await expect(pageHost(page, PAY).getByTestId('pay-qr')).toHaveAttribute('data-drawn', '1')
  await page.goBack()
  // the list was replaced: going back leaves the payment page for what lay under the list
  await expect(host(page)).toHaveCount(0)
})

test('order detail: the breakdown with the compensation cards and the buttons', async ({ page }) => {
  // No first() here: the click needs exactly one completed order in the list, and a second one
  // would make Playwright refuse the ambiguous locator.
  await card(page, '已完成').getByTestId('order-card-body').click()
  await expectTopPage(page, DETAIL)
  const d = pageHost(page, DETAIL)
  await expect(d.getByTestId('order-detail-status')).toHaveText('已完成')
  const lines = d.getByTestId('order-lines')
  await expect(lines).toContainText('单价')
  await expect(lines).toContainText('创建时间：')
  await expect(d.getByTestId('order-bp-line')).toContainText('增值服务')
  await expect(d.getByTestId('bp-card')).toHaveCount(2)
  await expect(d.getByTestId('bp-card').first()).toContainText('最高赔付100%')
  await page.screenshot({ path: test.info().outputPath('order-detail.png') })
  // The compensation cards start unfolded; a tap on their line removes them from the page instead
  // of just hiding them.
  await d.getByTestId('order-bp-line').click()
  await expect(d.getByTestId('bp-card')).toHaveCount(0)
  await expect(d.getByTestId('order-btns').locator('button')).toHaveText(['删除订单', '联系客服'])
  // The anchors make the whole text count: ￥1040.18 passes, while a thousands comma or a trailing
  // word would not.
  await expect(d.getByTestId('order-total')).toHaveText(/^总价 ￥[\d.]+$/)
})
