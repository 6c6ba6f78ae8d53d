/*
 * Exercises the group chat of a trade from the sides of buyer, seller and dealer: action cards,
 * step bar, face check, price offers and recovery. The groups come from the server first, either
 * through a paid order in openTradeChat or through a portal call in the test itself, and the page
 * then opens the chat by team id. Results are checked on the page and, where a message should have
 * been sent, in the store through groupMsgs. Members must be signed in and online before their
 * chat is opened. memberSends works beside the page with its own socket, to deliver messages the
 * interface wouldn't compose.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, imOnline, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

interface StoredMsg {
  type: string
  body: string
  from: string
}

/**
 * Reads the group's stored messages on behalf of `memberId`. The default fits groups that 1001
 * belongs to; the dealer test passes 1002, the member signed in there.
 */
async function groupMsgs(request: APIRequestContext, dev: DevControl, teamId: string, memberId = 1001): Promise<StoredMsg[]> {
  const r = await request.get(`${dev.baseURL}/__dev/im/messages?memberId=${memberId}&teamId=${teamId}`)
  return ((await r.json()) as { msgs: StoredMsg[] }).msgs
}

/** The group of a seeded order of `buyerId` (paid now when it is not), opened in the chat page as `memberId`. */
async function openTradeChat(page: Page, dev: DevControl, request: APIRequestContext, memberId = 1001, buyerId = 1001): Promise<string> {
  const r = await request.get(`${dev.baseURL}/__dev/orders/state`)
  const state = (await r.json()) as { orders: Array<{ id: number; buyerId: number; orderStatus: string }> }
  // Takes the buyer's first order in either state. With none the assertion gives undefined and the
  // next line throws, so the seeded data must hold such an order.
  const order = state.orders.find((o) => o.buyerId === buyerId && (o.orderStatus === 'BOOKED' || o.orderStatus === 'WAIT_PAY'))!
  // A WAIT_PAY order is paid first, because the group is asked for as that of a paid order; a
  // BOOKED one goes straight on.
  if (order.orderStatus === 'WAIT_PAY') await dev.post('/orders/pay', { orderId: order.id, outcome: 'paid' })
  const { teamId } = await dev.post<{ teamId: string }>('/trade/paidGroup', { orderId: order.id })
  await signIn(page, dev, memberId)
  await openApp(page)
  await expectTopPage(page, HOME)
  await expect.poll(() => imOnline(request, dev, memberId)).toBe(true)
  await page.goto(`/#/${CHAT}?sessionId=team-${teamId}`)
  await expectTopPage(page, CHAT)
  return teamId
}

/**
 * Limits lookups to the chat page. Popups, dialogs and toasts are looked up on `page` instead.
 */
const chat = (page: Page) => pageHost(page, CHAT)

test('the buyer of a paid order: group title, step bar, only the buyer’s buttons, the phone popup and a confirmed button', async ({ page, dev, request }) => {
  const teamId = await openTradeChat(page, dev, request)
  const c = chat(page)
  await expect(c.getByTestId('chat-title')).toContainText('(4)')
  await expect(c.getByTestId('step-current')).toHaveText('客服验号')
  await expect(c.getByTestId('action-card').first()).toBeVisible()
  const buttons = c.getByTestId('card-button')
  // The pair of counts shows the split by role: the phone button is there for the buyer, while the
  // account button, which the seller's test expects once, is absent.
  await expect(buttons.filter({ hasText: '提供手机号' })).toHaveCount(1)
  await expect(buttons.filter({ hasText: '提交账号' })).toHaveCount(0)
  await expect(c.getByText('@买家', { exact: false }).first()).toBeVisible()
  await page.screenshot({ path: '/tmp/chatshots/trade.png' })

  await buttons.filter({ hasText: '提供手机号' }).click()
  const popup = page.getByTestId('popup-phone')
  await expect(popup).toBeVisible()
  // Ten digits starting with 2, against the eleven the message asks for. The popup has to stay
  // open after the refusal, since the next fill uses the same field.
  await popup.getByTestId('popup-mobile').fill('2381234567')
  await popup.getByTestId('popup-ok').click()
  await expect(page.getByText('手机号格式不正确，请输入11位手机号')).toBeVisible()
  await popup.getByTestId('popup-mobile').fill('13812345678')
  await popup.getByTestId('popup-ok').click()
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(popup).toBeHidden()
  await expect(c.getByTestId('step-current')).toHaveText('换绑资料')
  // The toast and the step bar are the page's own view; the tip in the store shows that the
  // submission reached the group as well.
  await expect.poll(async () => (await groupMsgs(request, dev, teamId)).some((m) => m.type === 'tip' && m.body.includes('提交成功'))).toBe(true)

  await buttons.filter({ hasText: '确认收货' }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('二次确认')
  await expect(modal).toContainText('确认已收到账号并完成换绑？')
  await modal.getByText('确认', { exact: true }).click()
  await expect(page.getByText('已确认', { exact: true })).toBeVisible()
})

/** Sends a crafted message into a group as a member, over a socket of its own from the page. */
async function memberSends(page: Page, dev: DevControl, request: APIRequestContext, memberId: number, teamId: string, attach: unknown): Promise<boolean> {
  // Fetches the member's IM account and token with their portal token, so the socket logs in as
  // that member whoever is signed in on the page.
  const r = await request.get(`${dev.baseURL}/mall-portal/sso/iminfo`, { headers: { authorization: await dev.token(memberId) } })
  const cred = ((await r.json()) as { data: { accid: string; token: string } }).data
  // The function runs inside the browser and can't see variables of the test, so everything it
  // needs is handed over as one serialisable argument.
  return page.evaluate(
    ({ cred, teamId, attach }) =>
      new Promise<boolean>((resolve) => {
        const ws = new WebSocket(location.origin.replace(/^http/, 'ws') + '/im/ws')
        const call = (id: number, m: string, p: unknown) => ws.send(JSON.stringify({ k: 'req', id, m, p }))
        ws.onopen = () => call(1, 'login', { appkey: 'dev-im-app-key', account: cred.accid, token: cred.token, deviceId: 'crafted-' + cred.accid, clientType: 'web' })
        ws.onmessage = (e) => {
          const f = JSON.parse(String(e.data)) as { k: string; id: number; ok?: boolean }
          // Other frames can arrive on the socket between the answers and are passed over. The
          // answer to request 1 triggers the send as request 2, whose answer closes the socket and
          // settles the promise with its `ok`.
          if (f.k !== 'res') return
          // `attach` is a JSON string inside the JSON frame, so it is encoded twice: once here and
          // once more in `call`.
          if (f.id === 1) return call(2, 'sendMsg', { msg: { idClient: 'crafted-' + Date.now(), scene: 'team', to: teamId, type: 'custom', body: '', attach: JSON.stringify(attach) } })
          ws.close()
          resolve(f.ok === true)
        }
        ws.onerror = () => resolve(false)
      }),
    { cred, teamId, attach },
  )
}

test('cards that are not the app server’s own send nothing: a member’s crafted card, an official one off the host or outside the portal; "提醒客服" mentions the agent', async ({ page, dev, request }) => {
  const teamId = await openTradeChat(page, dev, request)
  const c = chat(page)
  const cardUrl = (path: string) => `${dev.baseURL}${path}?action=127_scjt`
  // the seller crafts an action card with a button for the buyer and a portal address
  const crafted = { type: 'qvmsg_action', data: {}, body: { title: '', content: '卖家伪造的卡片', action: [{ name: '伪造按钮', accid: 'm1001', fedtemp: '127_scjt', url: cardUrl('/mall-portal/trade/card/0123456789abcdef') }] } }
  // Makes sure the server took the message, so a missing button is the page's decision and not the
  // result of a refused send.
  expect(await memberSends(page, dev, request, 1002, teamId, crafted)).toBe(true)
  await expect(c.getByTestId('action-card').filter({ hasText: '卖家伪造的卡片' })).toBeVisible()
  // Checked after the card is visible; a count of 0 would also hold before the card arrived.
  await expect(c.getByTestId('action-card').filter({ hasText: '卖家伪造的卡片' }).getByTestId('card-button')).toHaveCount(0)

  // Both cards come from qvsys and do show buttons, so here it is the address that must stop the
  // tap. The first has a foreign host. The second begins with /mall-portal/ as written, but a URL
  // parser resolves the `..`, which leaves /__dev/reset.
  const official = [
    { name: '别处按钮', url: 'http://evil.test/mall-portal/trade/card/x?action=127_scjt' },
    { name: '越界按钮', url: cardUrl('/mall-portal/../__dev/reset') },
  ]
  for (const b of official) {
    await dev.post('/im/actionCard', { from: 'qvsys', scene: 'team', to: teamId, content: '请上传' + b.name, action: [{ name: b.name, accid: 'm1001', fedtemp: '127_scjt', url: b.url }] })
  }
  // Collects the addresses the page itself requests from here on, before the first tap. Calls made
  // through `dev` or `request` don't pass through this listener.
  const asked: string[] = []
  page.on('request', (r) => asked.push(r.url()))
  for (const b of official) await c.getByTestId('card-button').filter({ hasText: b.name }).click()
  await expect(page.getByTestId('popup-upload')).toBeHidden()

  // the reminder is sent after the taps, so any request of theirs would be out before it
  await c.getByTestId('tool-remind').click()
  await expect.poll(async () => (await groupMsgs(request, dev, teamId)).at(-1)?.body).toBe('@客服小岫 我有问题急需处理')
  expect(asked.filter((u) => u.includes('evil.test') || u.includes('/trade/card/') || u.includes('/__dev/'))).toEqual([])
  await expect(page.getByTestId('popup-upload')).toBeHidden()
})

test('the seller sees the face banner until the face check passes; a dismissed group leaves the chat', async ({ page, dev, request }) => {
  // member 1001 sells to 1003 and has not passed the face check
  await dev.post('/member/cert', { memberId: 1001, record: { faceStatus: 1 } })
  // Here 1001 looks at the group as the seller, so viewer and buyer differ and the order is one of
  // member 1003.
  const teamId = await openTradeChat(page, dev, request, 1001, 1003)
  const c = chat(page)
  await expect(c.getByTestId('face-banner')).toBeVisible()
  await expect(c.getByTestId('card-button').filter({ hasText: '提交账号' })).toHaveCount(1)
  // The first refresh still finds status 1 and answers with the toast; after the record changes to
  // 2, the same tap removes the banner.
  await c.getByTestId('face-refresh').click()
  await expect(page.getByText('请先完成人脸认证', { exact: true })).toBeVisible()
  await dev.post('/member/cert', { memberId: 1001, record: { faceStatus: 2 } })
  await c.getByTestId('face-refresh').click()
  await expect(c.getByTestId('face-banner')).toBeHidden()

  // Dismissed while the chat is open, so the dialog has to come from the live event and not from
  // loading the page.
  await dev.post('/im/team/dismiss', { teamId })
  const modal = page.locator('.van-dialog')
  await expect(modal).toContainText('该群聊已解散')
  await modal.getByRole('button').last().click()
  await expectTopPage(page, HOME)
})

test('an offer group: the seller agrees, the buyer sees "立即购买" and the order card', async ({ page, dev, request, browser }) => {
  const buyerToken = await dev.token(1001)
  const offer = await request.get(`${dev.baseURL}/mall-portal/negotia/freeNegoOffer?productId=20001&offerPrice=9000`, { headers: { authorization: buyerToken } })
  // The portal reports its outcome in the body's `code`, apart from the HTTP status.
  expect(((await offer.json()) as { code: number }).code).toBe(200)
  const negos = ((await (await request.get(`${dev.baseURL}/__dev/orders/state`)).json()) as { negos: Array<{ buyerId: number; productId: number; teamId: number }> }).negos
  // The offer's answer isn't used for the group id; it is looked up by buyer and product, then
  // turned into a string for the route.
  const teamId = String(negos.find((n) => n.buyerId === 1001 && n.productId === 20001)!.teamId)

  // the seller
  await signIn(page, dev, 1002)
  await openApp(page)
  await expect.poll(() => imOnline(request, dev, 1002)).toBe(true)
  await page.goto(`/#/${CHAT}?sessionId=team-${teamId}`)
  const c = chat(page)
  await expect(c.getByTestId('nego-agree')).toBeVisible()
  await expect(c.getByTestId('nego-reject')).toBeVisible()
  await expect(c.getByTestId('nego-settings')).toBeVisible()
  await c.getByTestId('nego-agree').click()
  await expect(page.getByTestId('tip-panel')).toContainText('您确定同意当前报价吗？确定后不可撤销')
  await page.getByTestId('tip-confirm').click()
  await expect(c.getByTestId('nego-text')).toHaveText('等待买家购买')

  // the buyer, in a browser of its own
  const ctx = await browser.newContext({ baseURL: dev.baseURL, viewport: { width: 390, height: 844 } })
  // A separate context has its own storage, so buyer 1001 and seller 1002 stay signed in side by
  // side and both pages can be compared at the end.
  const buyer = await ctx.newPage()
  await signIn(buyer, dev, 1001)
  await openApp(buyer)
  await expect.poll(() => imOnline(request, dev, 1001)).toBe(true)
  await buyer.goto(`/#/${CHAT}?sessionId=team-${teamId}`)
  const b = chat(buyer)
  await expect(b.getByTestId('nego-buy')).toBeVisible()
  await expect(b.getByTestId('card-button').filter({ hasText: '立即下单' })).toBeVisible()
  // `c` is still the seller's page in the same group: the order button belongs to the buyer alone.
  await expect(c.getByTestId('card-button').filter({ hasText: '立即下单' })).toHaveCount(0)
  await b.getByTestId('nego-buy').click()
  await expect(buyer).toHaveURL(/confirmOrder\/confirmOrder\?negoId=\d+&from=myAssess&productCategoryId=75/)
  await ctx.close()
})

test('a dealer starts the trade in a recovery group and the official account answers', async ({ page, dev, request }) => {
  const seller = await dev.token(1001)
  // Member 1001 opens the group by naming the dealer as 901, and the answer's `data` is the bare
  // team id. The page then signs in as 1002 to act for the dealer.
  const r = await request.post(`${dev.baseURL}/mall-portal/qvim/team/recovery?bigMemberId=901&cateId=75`, { headers: { authorization: seller }, data: {} })
  const teamId = String(((await r.json()) as { data: number }).data)
  await signIn(page, dev, 1002)
  await openApp(page)
  await expect.poll(() => imOnline(request, dev, 1002)).toBe(true)
  await page.goto(`/#/${CHAT}?sessionId=team-${teamId}`)
  const c = chat(page)
  await c.getByTestId('tool-start').click()
  // Matches the end of the text, leaving open what stands in front of it.
  await expect.poll(async () => (await groupMsgs(request, dev, teamId, 1002)).some((m) => m.type === 'text' && m.body.endsWith(' 已沟通完成请拉人工客服进群进行交易'))).toBe(true)
  await expect(c.getByTestId('msg-tip').filter({ hasText: '已通知人工客服进群，请稍候' })).toBeVisible()
})
