/*
 * Tests the cards that travel through the chat: products and orders a buyer sends, questions a
 * seller answers, and forms opened from a trade group. The tests reach a conversation through
 * openChat, directly or by way of sellerPage or tradeGroup, and the query it is given names the
 * session and can add a product or an order. What is done on the page is then compared with the
 * histories read by msgs and teamMsgs, or with the submissions the dev control has recorded. Order
 * matters: the member has to be online before the chat opens, and a one-time fault is set just
 * before the request it should hit.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, imOnline, PORTAL, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'
const chat = (page: Page) => pageHost(page, CHAT)

/**
 * Describes only what the tests read. `attach` is present on cards, and its `type4List` holds the
 * questions a product card offers, in order.
 */
interface StoredMsg {
  type: string
  body: string
  from: string
  attach?: { type?: string; data?: Record<string, unknown>; body?: { title?: string; type4List?: string[]; content?: string } }
}

/**
 * Reads a one-to-one history from the side of `memberId`, so the same helper serves buyer and
 * seller. As in the tests below, `at(-1)` is taken to be the newest message. The type argument
 * describes the reply but does not check it.
 */
const msgs = async (dev: DevControl, memberId: number, withAccount: string) => (await dev.get<{ msgs: StoredMsg[] }>(`/im/messages?memberId=${memberId}&with=${withAccount}`)).msgs
/**
 * The group counterpart of msgs: the conversation is chosen by `teamId` instead of by the other
 * account.
 */
const teamMsgs = async (dev: DevControl, memberId: number, teamId: string) => (await dev.get<{ msgs: StoredMsg[] }>(`/im/messages?memberId=${memberId}&teamId=${teamId}`)).msgs

/** Signs in and opens a conversation (with a bar's query) once the IM is connected. */
async function openChat(page: Page, dev: DevControl, request: APIRequestContext, memberId: number, query: string): Promise<void> {
  await signIn(page, dev, memberId)
  await openApp(page)
  await expectTopPage(page, HOME)
  // Polls for this particular member, because the tests here sign in as several different ones.
  await expect.poll(() => imOnline(request, dev, memberId)).toBe(true)
  await page.goto(`/#/${CHAT}?${query}`)
  await expectTopPage(page, CHAT)
  // The route can be on top before the conversation is usable; a visible composer is the sign that
  // a test may begin.
  await expect(chat(page).getByTestId('composer')).toBeVisible()
}

/**
 * Takes the first entry of member 1004's browsing history, which is also the first one the picker
 * shows under 我的足迹. The picker test depends on that match when it makes this listing's detail fail
 * and later compares ids. An empty history would make this throw.
 */
async function onSaleListing(request: APIRequestContext, dev: DevControl): Promise<{ id: number; productSn: string }> {
  const r = await request.get(`${dev.baseURL}${PORTAL}/member/readHistory/list?pageNum=1&pageSize=1`, { headers: { authorization: await dev.token(1004) } })
  const e = ((await r.json()) as { data: { list: Array<{ productId: number; productSn: string }> } }).data.list[0]
  return { id: e.productId, productSn: e.productSn }
}

test('the picker: four tabs, a second page on scroll, page 1 again on reopening; a history entry and an order go out as cards', async ({ page, dev, request }) => {
  await openChat(page, dev, request, 1004, 'sessionId=p2p-qvmtx001')
  const c = chat(page)
  await c.getByTestId('tool-consult').click()
  const picker = page.getByTestId('my-order')
  await expect(picker).toContainText('选择您要咨询的订单或商品')
  await expect(picker.getByTestId('my-order-tab')).toHaveText(['我的足迹', '我的收藏', '买家订单', '卖家订单'])
  const entries = picker.getByTestId('consult-entry')
  await expect(entries).toHaveCount(10)
  await page.screenshot({ path: '/tmp/cfshots/picker.png' })
  // Setting scrollTop to the full height is cut down by the browser to the lowest possible
  // position, which is what asks for the second page: 10 entries become 20.
  await picker.getByTestId('my-order-list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  await expect(entries).toHaveCount(20)
  await picker.getByTestId('my-order-close').click()
  await expect(picker).toBeHidden()
  await c.getByTestId('tool-consult').click()
  // Ten again, not twenty, shows that reopening starts over from the first page.
  await expect(entries).toHaveCount(10)

  // 买家订单 comes last so that the entry sent right after the loop is one of the buyer's orders.
  for (const [tab, count] of [['我的收藏', 10], ['卖家订单', 10], ['买家订单', 10]] as const) {
    await picker.getByTestId('my-order-tab').filter({ hasText: tab }).click()
    await expect(entries).toHaveCount(count)
  }
  await entries.first().getByTestId('send-link').click()
  await expect(picker).toBeHidden()
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.attach?.type).toBe('qv_order_msg_fed')
  // The poll above has already seen a last message with an attachment, so the non-null assertions
  // hold here.
  const order = (await msgs(dev, 1004, 'qvmtx001')).at(-1)!.attach!
  expect(order.body?.title).toBe('我要咨询这笔订单')
  expect(order.data).toMatchObject({ type: 'order' })
  await expect(c.getByTestId('order-card').last()).toBeVisible()

  // a failed detail sends nothing and keeps the picker open
  await c.getByTestId('tool-consult').click()
  await picker.getByTestId('my-order-tab').filter({ hasText: '我的足迹' }).click()
  await expect(entries).toHaveCount(10)
  const listing = await onSaleListing(request, dev)
  // The fault is tied to this listing's detail address and works once: the first send is refused,
  // and the same click repeated further down succeeds.
  await dev.fault({ path: `${PORTAL}/product/detail/${listing.id}`, body: { code: 500, message: '商品不存在或已下架' }, times: 1 })
  await entries.first().getByTestId('send-link').click()
  await expect(page.getByText('商品不存在或已下架')).toBeVisible()
  await expect(picker).toBeVisible()
  // Read after the error notice has appeared, so the refused attempt has already run its course.
  expect((await msgs(dev, 1004, 'qvmtx001')).filter((m) => m.attach?.type === 'qv_product_msg_fed')).toHaveLength(0)

  await entries.first().getByTestId('send-link').click()
  await expect(picker).toBeHidden()
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.attach?.type).toBe('qv_product_msg_fed')
  const product = (await msgs(dev, 1004, 'qvmtx001')).at(-1)!.attach!
  // toMatchObject lets the card carry further fields, while the toEqual on the questions demands
  // exactly these five in this order.
  expect(product.data).toMatchObject({ type: 'product', productId: listing.id, productSn: listing.productSn })
  expect(product.body?.type4List).toEqual(['是否有二次实名', '是否可换绑手机', '亲密度是多少', '首充情况', '注册日期'])
  await expect(c.getByTestId('product-card').last()).toContainText('首充情况')
  await page.screenshot({ path: '/tmp/cfshots/picker-sent.png' })
})

test('the product bar and the order bar each send their card once and hide', async ({ page, dev, request }) => {
  const listing = await onSaleListing(request, dev)
  await openChat(page, dev, request, 1004, `sessionId=p2p-qvmtx001&productId=${listing.id}`)
  const c = chat(page)
  const bar = c.getByTestId('product-bar')
  // The bar may be on screen before its button can be used, so the test waits for it to be
  // enabled.
  await expect(bar.getByTestId('bar-send')).toBeEnabled()
  await page.screenshot({ path: '/tmp/cfshots/product-bar.png' })
  await bar.getByTestId('bar-send').click()
  await expect(bar).toBeHidden()
  // Counting the product cards, rather than looking at the last message, also catches a card sent
  // twice.
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).filter((m) => m.attach?.type === 'qv_product_msg_fed').length).toBe(1)

  // The bar needs the id of an order that belongs to the member, so one is fetched from the API
  // with that member's own token.
  const orders = await request.get(`${dev.baseURL}${PORTAL}/order/list?pageNum=1&pageSize=1&status=-1`, { headers: { authorization: await dev.token(1004) } })
  const orderId = ((await orders.json()) as { data: { list: Array<{ id: number }> } }).data.list[0].id
  await page.goto(`/#/${CHAT}?sessionId=p2p-qvmtx001&orderId=${orderId}`)
  // a second chat page on top of the first
  const top = chat(page).last()
  const obar = top.getByTestId('order-bar')
  await expect(obar.getByTestId('goods-card-sn')).toContainText('订单编号:')
  await page.screenshot({ path: '/tmp/cfshots/order-bar.png' })
  await obar.getByTestId('bar-send').click()
  await expect(obar).toBeHidden()
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).filter((m) => m.attach?.type === 'qv_order_msg_fed').length).toBe(1)
  // Opening and closing the picker must not bring back the bar whose card was already sent.
  await top.getByTestId('tool-consult').click()
  await page.getByTestId('my-order-close').click()
  await expect(obar).toBeHidden()
})

/**
 * Opens the seller's side in a browser context of its own. Cookies and storage are separate there,
 * so member 1002 can be signed in while the buyer's page stays open as 1004. The base address is
 * passed in because openChat navigates with relative ones, and the caller has to close the
 * context.
 */
async function sellerPage(browser: Browser, baseURL: string, dev: DevControl, request: APIRequestContext): Promise<Page> {
  const ctx = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  await openChat(page, dev, request, 1002, 'sessionId=p2p-qvsys')
  return page
}

test('the seller answers a buyer’s card questions in "买家咨询信息提交：": every answer kind, 361 refused, a refusal keeps the form, 360 reaches the buyer', async ({ page, dev, request, browser, baseURL }) => {
  const listing = await onSaleListing(request, dev)
  await openChat(page, dev, request, 1004, `sessionId=p2p-qvmtx001&productId=${listing.id}`)
  const c = chat(page)
  await c.getByTestId('product-bar').getByTestId('bar-send').click()
  const card = c.getByTestId('product-card').last()
  // The order of this list fixes the order of the seller's cards: nth(0) below is the number,
  // nth(1) the two choices, nth(2) the picker and nth(3) the date.
  for (const q of ['亲密度是多少', '是否有二次实名', '首充情况', '注册日期']) {
    await card.getByRole('button').filter({ hasText: q }).click()
    // Each question must be stored before the next is pressed, otherwise the order the seller's
    // steps rely on could change.
    await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.body).toBe(q)
  }
  // Each question becomes one action card in the seller's conversation with qvsys. Waiting for all
  // four lets the seller's page open on a complete set.
  await expect.poll(async () => (await msgs(dev, 1002, 'qvsys')).filter((m) => m.attach?.type === 'qvmsg_action').length).toBe(4)

  const seller = await sellerPage(browser, baseURL!, dev, request)
  const sc = chat(seller)
  const buttons = sc.getByTestId('card-button').filter({ hasText: '回复买家' })
  await expect(buttons).toHaveCount(4)
  const form = seller.getByTestId('form-spzx')

  // a number
  await buttons.nth(0).click()
  await expect(form).toContainText('买家咨询信息提交：')
  await expect(form).toContainText('亲密度是多少')
  // Submitting the empty form comes first, to show that a value is required before the validity
  // period is tested.
  await form.getByTestId('form-ok').click()
  await expect(seller.getByText('请输入值再提交')).toBeVisible()
  await form.getByTestId('spzx-value').fill('520')
  // 361 is one day over the limit of 360, and the later 360 is the largest value accepted.
  await form.getByTestId('spzx-days').fill('361')
  await form.getByTestId('form-ok').click()
  await expect(seller.getByText('咨询有效期最大360天')).toBeVisible()
  await seller.screenshot({ path: '/tmp/cfshots/spzx.png' })
  // the server refuses once: the form stays open and filled
  const { cards } = await dev.get<{ cards: Array<{ id: string; fedtemp: string }> }>('/trade/submissions')
  // Other forms may have cards in the same list, so it is narrowed to this kind; the first is
  // taken to be the card behind nth(0).
  const spzxCards = cards.filter((x) => x.fedtemp === '127_spzx')
  await dev.fault({ path: `${PORTAL}/trade/card/${spzxCards[0].id}`, body: { code: 500, message: '服务繁忙，请稍后再试' }, times: 1 })
  await form.getByTestId('spzx-days').fill('360')
  await form.getByTestId('form-ok').click()
  await expect(seller.getByText('服务繁忙，请稍后再试')).toBeVisible()
  // After the refusal both fields must still hold their input, and the next press sends it again
  // without retyping.
  await expect(form.getByTestId('spzx-value')).toHaveValue('520')
  await expect(form.getByTestId('spzx-days')).toHaveValue('360')
  await form.getByTestId('form-ok').click()
  await expect(form).toBeHidden()
  // The buyer gets the answer as text from agent qvmtx001, not from the seller. It joins question,
  // value and days: 520 and 360 give "520（360天内有效）".
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)).toMatchObject({ from: 'qvmtx001', body: '卖家答复【亲密度是多少】：520（360天内有效）' })
  await expect(c.getByText('卖家答复【亲密度是多少】：520（360天内有效）')).toBeVisible()

  // two choices side by side
  await buttons.nth(1).click()
  await form.getByTestId('spzx-choice').filter({ hasText: '无' }).click()
  await form.getByTestId('form-ok').click()
  await expect(form).toBeHidden()
  // The days field was left alone this time, so the 7 in the text is the form's own default.
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.body).toBe('卖家答复【是否有二次实名】：无（7天内有效）')

  // a picker over three choices
  await buttons.nth(2).click()
  await expect(form.getByTestId('spzx-pick')).toHaveText('请选择首充情况')
  await form.getByTestId('spzx-pick').click()
  await seller.locator('.van-picker-column__item').filter({ hasText: '已首充' }).first().click()
  // The value is expected in the form only after the picker is confirmed.
  await seller.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('spzx-pick')).toHaveText('已首充')
  await form.getByTestId('form-ok').click()
  await expect(form).toBeHidden()
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.body).toBe('卖家答复【首充情况】：已首充（7天内有效）')

  // a date
  await buttons.nth(3).click()
  await form.getByTestId('spzx-date').click()
  // Confirms whichever date the picker opens on, which is why the checks below look at the format
  // and not at a fixed day.
  await seller.locator('.van-picker__confirm').click()
  await expect(form.getByTestId('spzx-date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await form.getByTestId('form-ok').click()
  await expect(form).toBeHidden()
  await expect.poll(async () => (await msgs(dev, 1004, 'qvmtx001')).at(-1)?.body).toMatch(/^卖家答复【注册日期】：\d{4}-\d{2}-\d{2}（7天内有效）$/)
  await seller.context().close()
})

/** The seeded paid order's group of 1001 and 1002, opened as `memberId`. */
async function tradeGroup(page: Page, dev: DevControl, request: APIRequestContext, memberId: number): Promise<string> {
  const { orders } = await dev.get<{ orders: Array<{ id: number; buyerId: number; orderStatus: string }> }>('/orders/state')
  // Picks the booked order of buyer 1001. If there is none, the assertion hides that from the
  // compiler and the next line fails on `order.id`.
  const order = orders.find((o) => o.buyerId === 1001 && o.orderStatus === 'BOOKED')!
  // The group has to exist before the chat opens, because its id becomes part of the session id in
  // the query.
  const { teamId } = await dev.post<{ teamId: string }>('/trade/paidGroup', { orderId: order.id })
  await openChat(page, dev, request, memberId, `sessionId=team-${teamId}`)
  return teamId
}

test('the buyer rates the trade: the flow stars are required, the agent stars are not', async ({ page, dev, request }) => {
  const teamId = await tradeGroup(page, dev, request, 1001)
  // Posted while the chat is already open, so the card has to arrive live instead of through the
  // history.
  await dev.post('/trade/card', { teamId, accid: 'm1001', fedtemp: '127_member_score', name: '去评价', content: '请评价' })
  const c = chat(page)
  await c.getByTestId('card-button').filter({ hasText: '去评价' }).click()
  const form = page.getByTestId('form-score')
  await expect(form).toContainText('请对本次交易进行评价')
  // nth() counts from 0, so nth(3) is the fourth star and gives kfScore 4; nth(4) below gives
  // flowScore 5.
  await form.getByTestId('score-kf').locator('.van-rate__item').nth(3).click()
  // With only the agent stars set, submitting must be refused, which shows that the flow stars are
  // required.
  await form.getByTestId('form-ok').click()
  await expect(page.getByText('请先进行评分')).toBeVisible()
  await form.getByTestId('score-flow').locator('.van-rate__item').nth(4).click()
  await form.getByTestId('score-suggest').fill('客服很耐心')
  await page.screenshot({ path: '/tmp/cfshots/score.png' })
  await form.getByTestId('form-ok').click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(form).toBeHidden()
  await expect.poll(async () => (await dev.get<{ submissions: Array<{ action: string; fields: Record<string, unknown> }> }>('/trade/submissions')).submissions.at(-1)).toMatchObject({
    action: '127_member_score',
    fields: { flowScore: 5, kfScore: 4, suggest: '客服很耐心' },
  })
  // Looks through the whole group history, since the thank-you tip need not be the last message.
  await expect.poll(async () => (await teamMsgs(dev, 1001, teamId)).some((m) => m.type === 'tip' && m.body.includes('感谢您的评价'))).toBe(true)
})

test('the seller gives the payee account: the verified name exactly, the numbers twice', async ({ page, dev, request }) => {
  const teamId = await tradeGroup(page, dev, request, 1002)
  await dev.post('/trade/card', { teamId, accid: 'm1002', fedtemp: '127_seller_draw_form', name: '填写收款信息', content: '请填写收款信息' })
  const c = chat(page)
  await c.getByTestId('card-button').filter({ hasText: '填写收款信息' }).click()
  const form = page.getByTestId('form-seller-draw')
  await expect(form).toContainText('填写收款信息')
  await expect(form.getByTestId('draw-real-name')).toHaveText('王山海')
  await expect(form).toContainText('支付宝')
  await expect(form).toContainText('确认支付宝账号')
  // The trailing space is deliberate: the name is otherwise identical to the verified one, so the
  // refusal shows that it is compared without trimming.
  await form.getByTestId('draw-name').fill('王山海 ')
  await form.getByTestId('draw-number').fill('pay@example.com')
  await form.getByTestId('draw-number2').fill('pay@example.com')
  await form.getByTestId('form-ok').click()
  await expect(page.getByText('收款人和实名信息不一致')).toBeVisible()
  await page.screenshot({ path: '/tmp/cfshots/draw.png' })
  await form.getByTestId('draw-name').fill('王山海')
  await form.getByTestId('form-ok').click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(form).toBeHidden()
  const { submissions } = await dev.get<{ submissions: Array<{ action: string; fields: Record<string, unknown> }> }>('/trade/submissions')
  // The recorded account number is masked. The one typed in has 15 characters: the first 11 are
  // replaced by asterisks and the final four, ".com", are kept.
  expect(submissions.at(-1)).toMatchObject({ action: '127_seller_draw_form', fields: { transType: 2, accountName: '王山海', accountNumber: '***********.com' } })
  // the rating card follows for the buyer
  await expect.poll(async () => JSON.stringify(await teamMsgs(dev, 1001, teamId))).toContain('127_member_score')
})
