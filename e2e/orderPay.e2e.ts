/*
 * Follows a purchase from the product, an accepted offer or a goods link through confirm order and
 * the payment popup to the payment result. The page shows one side of each step and the dev server
 * the other: tests read stored orders back, and for WeChat they report the payment themselves.
 * Alipay is instead paid inside the web view's frame. The helpers chain in order, buyFromDetail
 * ending on confirm order and submitAndPay starting there. Sign-in is left to each test and has to
 * come first.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline, PORTAL, type DevControl } from './support'
import { FIXED_IDS } from '../devserver/fixtures/catalogue'

const DETAIL = 'pages/accountDetail/accountDetail'
const CONFIRM = 'pages/confirmOrder/confirmOrder'
const PAY = 'pages/payOrder/payOrder'
const SUCCESS = 'pages/payOrder/payOrderSuc'
const WEBVIEW = 'pages/webview/webview'
const MY_ORDERS = 'pages/myOrder/myOrder'
const MY_OFFERS = 'pages/myAssess/myAssess'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

const toast = (page: Page) => page.locator('.app-toast:visible')
const confirm = (page: Page) => pageHost(page, CONFIRM)

interface OrderState {
  id: number
  payAmount: number
  buyerId: number
  productCategoryId: number
  orderStatus: string
  orderItemList: Array<{ itemType: number; productId: number }>
}
/**
 * Returns every order this buyer has whose first item is the product, in the server's order. Tests
 * that take just the first result count on there being one, and the double-click test checks
 * exactly that.
 */
const ordersOf = async (dev: DevControl, buyer: number, productId: number) =>
  (await dev.get<{ orders: OrderState[] }>('/orders/state')).orders.filter((o) => o.buyerId === buyer && o.orderItemList[0].productId === productId)

async function phone(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 })
}

/** From the product detail's "立即购买" to confirm order. */
async function buyFromDetail(page: Page, productId: number): Promise<void> {
  await openApp(page, `/${DETAIL}?productId=${productId}`)
  await pageHost(page, DETAIL).getByTestId('footer-buy').click()
  await expectTopPage(page, CONFIRM)
  await expect(confirm(page).getByTestId('confirm-goods')).toBeVisible()
}

/** Ticks the rules, submits, and chooses a method in the popup. */
async function submitAndPay(page: Page, method: '支付宝支付' | '微信支付'): Promise<void> {
  // Clicks near the top left corner of the rules line; without a position Playwright would click
  // its centre.
  await confirm(page).getByTestId('confirm-rules').click({ position: { x: 6, y: 8 } })
  await confirm(page).getByTestId('confirm-submit').click()
  const popup = confirm(page).getByTestId('pay-popup')
  // The popup has to be up before a method is picked; submitting the order comes first and takes a
  // request.
  await expect(popup).toBeVisible()
  await popup.getByTestId('pay-method').filter({ hasText: method }).click()
  await popup.getByTestId('pay-now').click()
  // the Alipay page opens on top of the payment page at once
  await expectTopPage(page, method === '微信支付' ? PAY : WEBVIEW)
}

test.beforeEach(async ({ page }) => phone(page))

test('basic and value-added options, "实付款" equal to the order; Alipay in the web view, then success and my orders', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await buyFromDetail(page, FIXED_IDS.price49999)
  const basic = confirm(page).getByTestId('confirm-basic').getByTestId('bp-card')
  // The first basic cover is chosen from the start, so its price is in the total without any tap.
  await expect(basic.first()).toHaveAttribute('data-checked', '1')
  await expect(basic.nth(1)).toContainText('最高赔付100%，¥49999')
  await expect(basic.nth(1)).toContainText('全额退回')
  const added = confirm(page).getByTestId('confirm-add').getByTestId('bp-card')
  await added.first().click()
  await expect(added.first()).toHaveAttribute('data-checked', '1')
  // the explain icon opens the rules; its button keeps the option chosen
  await added.first().getByTestId('bp-explain').click()
  await expect(confirm(page).getByTestId('bp-panel')).toContainText('须同时购买基础包赔')
  await confirm(page).getByTestId('tip-confirm').click()
  await expect(added.first()).toHaveAttribute('data-checked', '1')
  // 49999 for the product, 1749.97 for the basic cover and 2499.95 for the added one make
  // 54248.92. The breakdown lists the same parts, and the stored order and the Alipay page must
  // show the same sum.
  await expect(confirm(page).getByTestId('confirm-amount')).toHaveText('实付款:￥54248.92')
  await confirm(page).getByTestId('confirm-detail').click()
  await expect(confirm(page).getByTestId('breakdown-line')).toHaveText(['单价¥49999', '基础包赔¥1749.97', '双倍包赔¥2499.95', '总价¥54248.92'])
  await page.screenshot({ path: test.info().outputPath('breakdown.png') })
  await confirm(page).getByTestId('breakdown-close').click()
  // The rules are still unticked, so this submit must end in the toast. The helper below then
  // ticks them and submits again, and the order it makes is the one read back.
  await confirm(page).getByTestId('confirm-submit').click()
  await expect(toast(page)).toHaveText('请勾选买家交易规则')

  await submitAndPay(page, '支付宝支付')
  const [order] = await ordersOf(dev, 1001, FIXED_IDS.price49999)
  expect(order.payAmount).toBe(54248.92)
  // The payment page runs in an iframe inside the web view's host, so its text and button can be
  // reached only through a frame locator.
  const frame = page.frameLocator(`.page-host[data-page="${WEBVIEW}"] iframe`)
  await expect(frame.getByText('¥54248.92')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('alipay.png') })
  await frame.getByRole('button', { name: '确认支付' }).click()
  await expect(frame.getByText('支付成功')).toBeVisible()
  // Nothing is tapped in the app itself after paying in the frame: the toast and the move to the
  // success page have to follow by themselves.
  await expect(toast(page)).toHaveText('支付成功!')
  await expectTopPage(page, SUCCESS)
  await expect(pageHost(page, SUCCESS).getByTestId('suc-sn')).toHaveText(/^QV\d+/)
  await page.screenshot({ path: test.info().outputPath('success.png') })
  await pageHost(page, SUCCESS).getByTestId('suc-next').click()
  await expectTopPage(page, MY_ORDERS)
  // Looks the card up by order id, so another booked order in the list can't satisfy the check.
  await expect(pageHost(page, MY_ORDERS).locator(`[data-order="${order.id}"]`).getByTestId('my-order-status')).toHaveText('已预订')
})

test('WeChat: the code is drawn; a failed report keeps counting, a paid one leads to success; "联系客服" opens the trade group', async ({ page, dev, request }) => {
  await signIn(page, dev, 1001)
  await buyFromDetail(page, FIXED_IDS.noFace1005)
  // the listing offers no value-added cover on this road
  await expect(confirm(page).getByTestId('confirm-add')).toHaveCount(0)
  await expect(confirm(page).getByTestId('confirm-amount')).toHaveText('实付款:￥1040.18')
  await submitAndPay(page, '微信支付')
  const pay = pageHost(page, PAY)
  await expect(pay).toContainText('微信扫一扫支付')
  // The canvas may be read only after this mark is set; the pixels taken further down would
  // otherwise race with the drawing.
  await expect(pay.getByTestId('pay-qr')).toHaveAttribute('data-drawn', '1')
  await expect(pay.getByTestId('pay-time')).toHaveText(/支付剩余时间：\d+分\d+秒/)
  const drawn = await pay.getByTestId('pay-qr').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
    let dark = 0
    for (let i = 0; i < d.length; i += 4) if (d[i] < 128) dark++
    return { w: c.width, dark }
  })
  expect(drawn.w).toBe(110)
  expect(drawn.dark).toBeGreaterThan(1000)
  await page.screenshot({ path: test.info().outputPath('wechat.png') })
  const [order] = await ordersOf(dev, 1001, FIXED_IDS.noFace1005)
  // Reports a failed payment for the open order; the page must neither leave nor stop its clock.
  await dev.post('/orders/pay', { orderId: order.id, outcome: 'failed' })
  // Taken after the failed report, so a different text afterwards proves that the countdown is
  // still running.
  const before = await pay.getByTestId('pay-time').textContent()
  await expect(pay.getByTestId('pay-time')).not.toHaveText(before!)
  await expectTopPage(page, PAY)

  // The chat connection is awaited before the payment is reported, because the contact button on
  // the success page leads straight into a chat.
  await waitImOnline(request, dev, 1001)
  await dev.post('/orders/pay', { orderId: order.id, outcome: 'paid' })
  await expectTopPage(page, SUCCESS)
  // Asks the server, with the buyer's own token, which group belongs to this order. The chat
  // opened next must carry that id in its session.
  const team = (await (await request.get(`${dev.baseURL}${PORTAL}/order/orderTeam?orderId=${order.id}`, { headers: { authorization: await dev.token(1001) } })).json()).data
  await pageHost(page, SUCCESS).getByTestId('suc-kefu').dblclick()
  await expectTopPage(page, CHAT)
  // The route sits behind the hash, where searchParams sees nothing. Dropping the first "#/" turns
  // /#/pages/x?sessionId=team-5 into /pages/x?sessionId=team-5, and the query can be read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('sessionId')).toBe(`team-${team}`)
  // The contact button was double-clicked, so landing on the success page after a single step back
  // shows that only one chat was opened.
  await page.goBack()
  await expectTopPage(page, SUCCESS)
})

test('a double click on "提交订单" makes one order', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await buyFromDetail(page, FIXED_IDS.cheap100)
  // below the value-added minimum only the option without one is listed
  await expect(confirm(page).getByTestId('confirm-add').getByTestId('bp-card')).toHaveCount(1)
  // Holds the first order request for 600 ms so that the second click arrives while it is still
  // running. With times: 1 a second request would not be held back and would leave its own order
  // behind.
  await dev.fault({ path: `${PORTAL}/order/generateQVOrder2`, delayMs: 600, times: 1 })
  await confirm(page).getByTestId('confirm-rules').click({ position: { x: 6, y: 8 } })
  await confirm(page).getByTestId('confirm-submit').dblclick()
  // The popup appears once the order exists, and the count that follows is read only once, so this
  // wait has to come before it.
  await expect(confirm(page).getByTestId('pay-popup')).toBeVisible()
  expect(await ordersOf(dev, 1001, FIXED_IDS.cheap100)).toHaveLength(1)
})

test('the offer road: an accepted offer above 200000 from "我的议价" is a deposit order of ￥200000', async ({ page, dev, request }) => {
  const buyer = await dev.token(1001)
  const seller = await dev.token(1002)
  // Calls the portal as a given member and returns the parsed body. Success is judged by the code
  // field in that body, not by the HTTP status.
  const api = (method: 'get' | 'post', url: string, token: string) => request[method](`${dev.baseURL}${PORTAL}${url}`, { headers: { authorization: token } }).then((r) => r.json())
  expect((await api('get', `/negotia/freeNegoOffer?offerPrice=230000&productId=${FIXED_IDS.deposit260000}`, buyer)).code).toBe(200)
  // Finds the new offer on the seller's side by its product. It has to be among the first 50,
  // otherwise reading its id fails.
  const nego = (await api('get', '/negotia/SellerList?pageNum=1&pageSize=50&negoStatus=', seller)).data.list.find((n: { productId: number }) => n.productId === FIXED_IDS.deposit260000)
  expect((await api('post', `/negotia/sellerDo?negoId=${nego.id}&status=1&rejectedState=1`, seller)).code).toBe(200)

  await signIn(page, dev, 1001)
  await openApp(page, `/${MY_OFFERS}`)
  const card = pageHost(page, MY_OFFERS).locator(`[data-nego="${nego.id}"]`)
  await card.locator('[data-button="buy"]').click()
  await expectTopPage(page, CONFIRM)
  // The agreed 230000 is above 200000, so the buyer is asked for a deposit of 200000 here, in the
  // popup and on the payment page.
  await expect(confirm(page).getByTestId('confirm-amount')).toContainText('支付定金:￥200000')
  await confirm(page).getByTestId('confirm-rules').click({ position: { x: 6, y: 8 } })
  await confirm(page).getByTestId('confirm-submit').click()
  // The popup's amount is checked between submitting and choosing a method, which is why the steps
  // of submitAndPay are written out here.
  await expect(confirm(page).getByTestId('pay-popup-amount')).toHaveText('￥200000')
  await page.screenshot({ path: test.info().outputPath('deposit-popup.png') })
  await confirm(page).getByTestId('pay-method').filter({ hasText: '微信支付' }).click()
  await confirm(page).getByTestId('pay-now').click()
  await expectTopPage(page, PAY)
  await expect(pageHost(page, PAY).getByTestId('pay-amount')).toHaveText('¥200000')
  const [order] = await ordersOf(dev, 1001, FIXED_IDS.deposit260000)
  // The order keeps its full amount, which is more than the agreed 230000, even though just 200000
  // is being paid now.
  expect(order.payAmount).toBeGreaterThan(230000)
  await dev.post('/orders/pay', { orderId: order.id, outcome: 'paid' })
  await expectTopPage(page, SUCCESS)
  await expect(pageHost(page, SUCCESS).getByTestId('suc-next')).toHaveText('我的订单')
})

test('goods: the buyer form is checked before the rules, then sent with the order', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  // Goods go straight to confirm order, with the quantity in the link; 2 there must show up as 2件
  // in the form.
  await openApp(page, `/${CONFIRM}?productId=${FIXED_IDS.goods3}&productCategoryId=150&quantity=2`)
  const form = confirm(page).getByTestId('confirm-form')
  await expect(form).toContainText('购买件数')
  await expect(form).toContainText('2件')
  // Both the form and the rules are incomplete at this point. The message in the form without any
  // toast shows that the form is checked first and stops the submit.
  await confirm(page).getByTestId('confirm-submit').click()
  await expect(form).toContainText('请输入角色名')
  await expect(toast(page)).toHaveCount(0)
  await form.locator('[data-field="91501"] input').fill('青衫')
  await form.locator('[data-field="91502"] input').fill('10086')
  await page.screenshot({ path: test.info().outputPath('goods-form.png') })
  await submitAndPay(page, '支付宝支付')
  const orders = (await dev.get<{ orders: Array<OrderState & { buyerAttri: string; orderTypeName: string }> }>('/orders/state')).orders
  // The goods order is found by buyer and first item; if none was stored, the next line throws.
  const order = orders.find((o) => o.buyerId === 1003 && o.orderItemList[0].productId === FIXED_IDS.goods3)!
  // The form answers are stored as a JSON string, so they are parsed before comparing. The values
  // must come in the order of the form's fields.
  expect(JSON.parse(order.buyerAttri).map((a: { value: string }) => a.value)).toEqual(['青衫', '10086', ''])
  // the tip panel meets the buyer on coming back from the web view
  await page.goBack()
  // The web view was left without paying, so the payment page is on top again and offers its tip.
  await expectTopPage(page, PAY)
  const tip = pageHost(page, PAY).getByTestId('pay-tip')
  await expect(tip).toContainText('支付成功后，可在我的订单查看订单状态')
  // Cancelling the tip leads to the order's detail, where the role name typed in the form must be
  // shown as part of the order.
  await tip.getByTestId('tip-cancel').click()
  await expectTopPage(page, 'pages/confirmOrder/orderDetail')
  await expect(pageHost(page, 'pages/confirmOrder/orderDetail').getByTestId('order-lines')).toContainText('角色名青衫')
})
