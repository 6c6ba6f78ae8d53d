/*
 * Drives the agent chat in a browser against a development backend and checks both what the page
 * shows and what the backend has stored. Each test starts with openAgentChat, which routes a
 * customer-service banner to agent qvmtx001, signs in member 1001 and clicks through to the chat.
 * From there a test acts on elements scoped by chat(page), plays the agent by posting to the dev
 * control, and polls stored() until the history catches up. Routing, faults and seeded messages
 * live in the backend, so they have to be set before the page action that relies on them.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, imOnline, PORTAL, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

/**
 * Holds just the fields these tests read. `ext` is JSON kept as text, so readers parse it and fall
 * back to '{}' when it is absent.
 */
interface StoredMsg {
  type: string
  body: string
  from: string
  attach?: Record<string, unknown>
  ext?: string
}

/**
 * Reads the history between member 1001 and one account. Callers take `at(-1)` as the newest
 * message, so they rely on the list running from oldest to newest. The cast checks nothing at run
 * time.
 */
async function stored(request: APIRequestContext, dev: DevControl, withAccount = 'qvmtx001'): Promise<StoredMsg[]> {
  const r = await request.get(`${dev.baseURL}/__dev/im/messages?memberId=1001&with=${withAccount}`)
  return ((await r.json()) as { msgs: StoredMsg[] }).msgs
}

/** Signs in member 1001 and opens the agent chat of game 75 from a customer-service banner. */
async function openAgentChat(page: Page, dev: DevControl, request: APIRequestContext, seed = 0): Promise<void> {
  // The banner below carries the same cateId 75, which ties its click to agent qvmtx001.
  await dev.post('/kf/routing', { cateId: 75, target: 'qvmtx001' })
  // Replaces the home content with a single banner, so the first `home-banner` clicked later is
  // this one. It must be in place before openApp loads the home page.
  await dev.fault({
    path: `${PORTAL}/home/content`,
    body: { code: 200, data: { advertiseList: [{ pic: '/static/imgs/home/video-head.svg', url: `${dev.baseURL}/h5/Im?cateId=75`, appurl: '/pages/sale/sale' }], subjectList: [] } },
  })
  // messages sent while the app is away reach it only through the history
  for (let i = 1; i <= seed; i++) await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: `历史消息${i}` })
  await signIn(page, dev, 1001)
  await openApp(page)
  await expectTopPage(page, HOME)
  // The home page can be on top before the IM connection is up, so the banner is clicked only once
  // the backend reports the member online.
  await expect.poll(() => imOnline(request, dev)).toBe(true)
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, CHAT)
}

/**
 * Keeps lookups inside the chat page's host, because pages lower in the stack can stay in the DOM.
 * The locator is resolved again on each use, so one taken early still follows later changes.
 */
const chat = (page: Page) => pageHost(page, CHAT)

test('the agent chat: title, hours, online, the newest 8 messages and older pages until "没有更多了"', async ({ page, dev, request }) => {
  // Twenty messages in pages of 8 come as 13 to 20, then 5 to 12, then 1 to 4. The third page is
  // short, which is why two presses of load-more reach the end.
  await openAgentChat(page, dev, request, 20)
  const c = chat(page)
  await expect(c.getByTestId('chat-title')).toHaveText('客服小岫')
  await expect(c.getByTestId('chat-hours')).toHaveText('09:30-00:30')
  await expect(c.getByTestId('chat-online')).toHaveText('在线')
  await expect(c.getByTestId('msg-text').last()).toHaveText('历史消息20')
  await expect(c.getByTestId('msg-text')).toHaveCount(8)
  await page.screenshot({ path: '/tmp/chatshots/open.png' })
  await c.getByTestId('load-more').click()
  await expect(c.getByText('历史消息12', { exact: true })).toHaveCount(1)
  await c.getByTestId('load-more').click()
  await expect(c.getByText('没有更多了')).toBeVisible()
  // Without `exact`, 历史消息1 would also match 历史消息10 to 历史消息19 and the count would not be 1.
  await expect(c.getByText('历史消息1', { exact: true })).toHaveCount(1)
})

test('text with an emoji is sent, replied to, recalled and re-edited, and deleted', async ({ page, dev, request }) => {
  // One seeded message gives the reply a target and keeps the substring filter on 历史消息1 down to
  // one bubble. With ten or more, the filter would match several and the click would fail.
  await openAgentChat(page, dev, request, 1)
  const c = chat(page)
  const input = c.getByTestId('composer-input')
  await input.fill('你好 ')
  await c.getByTestId('emoji-toggle').click()
  await page.getByTestId('emoji-picker').locator('[data-key="[大笑]"]').click()
  await page.getByTestId('emoji-send').click()
  // An emoji is stored as its key in plain text, so the typed '你好 ' plus the picked '[大笑]' must
  // give exactly this body.
  await expect.poll(async () => (await stored(request, dev)).at(-1)?.body).toBe('你好 [大笑]')
  const mine = c.getByTestId('msg-item').filter({ hasText: '你好' })
  await expect(mine.locator('img, svg, i, span').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/chatshots/sent.png' })

  // reply to the agent's message
  await c.getByTestId('msg-bubble').filter({ hasText: '历史消息1' }).click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('回复').click()
  await expect(c.getByTestId('reply-bar')).toContainText('历史消息1')
  // After an emoji was sent, the composer may show the emoji box or the plain input. `or` accepts
  // either, and first() keeps the click to one element if both are there.
  await c.getByTestId('emoji-box').or(input).first().click()
  await c.getByTestId('composer-input').fill('这是回复')
  await c.getByTestId('composer-input').press('Enter')
  await expect(c.getByTestId('reply-quote')).toContainText('历史消息1')
  // The '{}' fallback makes a message without `ext` yield undefined, so the poll tries again
  // instead of failing on JSON.parse.
  await expect.poll(async () => JSON.parse((await stored(request, dev)).at(-1)?.ext ?? '{}').yxReplyMsg).toBeTruthy()

  // recall, then take the text back
  await c.getByTestId('msg-bubble').filter({ hasText: '这是回复' }).last().click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('撤回').click()
  // The word can occur more than once in the dialog; `exact` drops longer texts that contain it,
  // and last() takes the final match.
  await page.locator('.van-dialog').getByText('撤回', { exact: true }).last().click()
  await expect(c.getByTestId('msg-reedit')).toBeVisible()
  await c.getByTestId('msg-reedit').click()
  await expect(c.getByTestId('composer-input')).toHaveValue('这是回复')

  // delete
  await c.getByTestId('msg-bubble').filter({ hasText: '你好' }).click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('删除').click()
  await page.locator('.van-dialog').getByText('删除', { exact: true }).last().click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(c.getByTestId('msg-item').filter({ hasText: '你好' })).toHaveCount(0)
})

test('a listing number becomes a product card whose question is sent; a picture is sent', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request)
  const c = chat(page)
  await c.getByTestId('composer-input').fill('XL75020001')
  await c.getByTestId('composer-input').press('Enter')
  const card = c.getByTestId('product-card')
  await expect(card).toBeVisible()
  await expect.poll(async () => (await stored(request, dev)).at(-1)?.attach?.type).toBe('qv_product_msg_fed')
  // Read once, after the card has been stored: the typed number must not also be in the history as
  // a text message.
  expect((await stored(request, dev)).some((m) => m.type === 'text' && m.body === 'XL75020001')).toBe(false)
  await card.getByTestId('card-bargain').click()
  const panel = page.getByTestId('bargain')
  await expect(panel).toBeVisible()
  await expect(panel.getByTestId('bargain-max')).toBeVisible()
  await panel.getByTestId('bargain-input').fill('9000')
  await panel.getByTestId('bargain-submit').click()
  await expect(panel).toBeHidden()
  await expect(page.getByText('出价成功，请等待卖家回复', { exact: true })).toBeVisible()

  // The card's bargain button is left out, so what remains are its question rows. count() does not
  // wait, and a card without rows skips this part.
  const rows = card.getByRole('button').filter({ hasNotText: '我要议价' })
  if ((await rows.count()) > 0) {
    // Rows are numbered on screen but sent without the number: a row reading "1、首充情况" must be
    // stored as "首充情况".
    const q = (await rows.first().innerText()).replace(/^\d+、/, '')
    await rows.first().click()
    await expect.poll(async () => (await stored(request, dev)).at(-1)?.body).toBe(q)
    expect(JSON.parse((await stored(request, dev)).at(-1)?.ext ?? '{}')).toMatchObject({ noyidun: 1, productSn: 'XL75020001' })
  }

  // Listening starts before the click and is not awaited yet; otherwise the chooser could open
  // before anyone listens for it.
  const chooser = page.waitForEvent('filechooser')
  await c.getByTestId('picture-button').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect.poll(async () => (await stored(request, dev)).at(-1)?.type).toBe('image')
  await expect(c.getByTestId('msg-image').last()).toBeVisible()
  await page.screenshot({ path: '/tmp/chatshots/card.png' })
})

test('messages that come while older ones are read show the unread pill; "换个客服" moves to another agent', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request, 20)
  const c = chat(page)
  const list = c.getByTestId('msg-list')
  await expect(c.getByTestId('msg-text').last()).toHaveText('历史消息20')
  await c.getByTestId('load-more').click()
  await expect(c.getByText('历史消息5', { exact: true })).toHaveCount(1)
  // "查看更多" keeps the reading position: the messages read before stay in view (a late move, which
  // the reader's own scroll below cancels)
  await expect(c.getByTestId('load-more')).not.toBeInViewport()
  await expect(c.getByText('历史消息13', { exact: true })).toBeInViewport()
  // the reader scrolls up to the oldest messages
  await list.hover()
  // The browser stops the scroll at the top however large the distance is. wheel() does not wait
  // for scrolling to finish, so the next line polls for 0. Being at the top keeps the new messages
  // out of view, which the pill needs.
  await page.mouse.wheel(0, -20000)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  for (const n of [1, 2, 3]) await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: `新消息${n}` })
  await expect(c.getByTestId('unread-pill')).toHaveText(/3\s*条新消息/)
  await c.getByTestId('unread-pill').click()
  await expect(c.getByTestId('unread-pill')).toBeHidden()
  await expect(c.getByText('新消息3', { exact: true })).toBeInViewport()

  await c.getByTestId('tool-change').click()
  const popup = page.getByTestId('change-kf')
  await expect(popup).toBeVisible()
  await popup.getByRole('button', { name: '咨询客服' }).first().click()
  // The route and its query sit behind the '#', where searchParams cannot see them. Dropping '#/'
  // turns `/#/pages/x?sessionId=a` into `/pages/x?sessionId=a`, and the parameter becomes
  // readable.
  await expect.poll(() => new URL(page.url().replace('#/', '')).searchParams.get('sessionId')).not.toBe('p2p-qvmtx001')
  // One chat host means the new agent's chat took the place of the old one instead of being
  // stacked on it.
  await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(1)
  await expect(chat(page).getByTestId('chat-hours')).toBeVisible()
})

test('a video message shows its first frame and plays in the video page; the page plays only http(s) addresses', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request)
  await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, type: 'video' })
  const video = chat(page).getByTestId('msg-video')
  await expect(video.locator('img')).toHaveJSProperty('complete', true)
  // `complete` is also true for an image that failed to load, so a width above 0 is what shows
  // that the frame was decoded.
  expect(await video.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: '/tmp/chatshots/video.png' })
  await video.click()
  const PLAY = 'pages/ChatDeck/pages/Chat/video-play'
  await expectTopPage(page, PLAY)
  const src = await pageHost(page, PLAY).getByTestId('video-player').getAttribute('src')
  expect(src).toMatch(/^http:\/\/[^/]+\/im\/files\/clip\d+$/)

  // Three addresses use other schemes, and the last has none, which a browser would fill in from
  // the page's own.
  for (const bad of ['javascript:alert(1)', 'file:///etc/passwd', 'data:video/mp4;base64,AAAA', '//evil.test/a.mp4']) {
    await page.goto(`/#/${PLAY}?videoUrl=${encodeURIComponent(bad)}`)
    // each address opens one more player page above the last
    const top = pageHost(page, PLAY).last()
    await expect(top.getByText('视频地址无效')).toBeVisible()
    // Checked after the notice is visible, since a count of 0 would also hold before the page has
    // rendered.
    await expect(top.getByTestId('video-player')).toHaveCount(0)
  }
})

test('a voice message is recorded with the microphone and sent', async ({ page, dev, request, context }) => {
  await context.grantPermissions(['microphone'])
  await openAgentChat(page, dev, request)
  const c = chat(page)
  await c.getByTestId('voice-toggle').click()
  const hold = c.getByTestId('voice-hold')
  await hold.hover()
  await page.mouse.down()
  await expect(hold).toHaveText('松开发送')
  // This wait is the length of the recording itself, with the button held down, not a pause for
  // the page to settle.
  await page.waitForTimeout(1300)
  await page.mouse.up()
  await expect.poll(async () => (await stored(request, dev)).at(-1)?.type, { timeout: 15000 }).toBe('audio')
  await expect(c.getByTestId('msg-audio').last()).toBeVisible()
})

test('an action2 card opens a second chat; back on the first, it still hears and answers its popups', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request)
  await dev.post('/im/actionCard', {
    from: 'qvmtx001',
    scene: 'p2p',
    toMember: { memberId: 1001 },
    content: '需要售后？',
    action2: [{ name: '联系售后', accid: 'm1001', h5_url: '/pages/ChatDeck/pages/Chat/index' }],
    data: { sessionId: 'p2p-qvmtx002' },
  })
  // Both cards are sent before leaving the first chat, so this one is still unanswered when the
  // test comes back to it.
  await dev.post('/im/actionCard', {
    from: 'qvmtx001',
    scene: 'p2p',
    toMember: { memberId: 1001 },
    content: '请上传截图',
    action: [{ name: '上传', accid: 'm1001', fedtemp: '127_scjt', url: `${dev.baseURL}/mall-portal/trade/card/0123456789abcdef?action=127_scjt` }],
  })
  const first = chat(page)
  await first.getByTestId('card-button').filter({ hasText: '联系售后' }).click()
  await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(2)
  await page.goBack()
  // Waiting for a single host matters: while two chat pages exist, chat(page) matches both and the
  // checks below would be ambiguous.
  await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(1)
  await expect(chat(page).getByTestId('chat-title')).toHaveText('客服小岫')
  await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: '回来了吗' })
  await expect(chat(page).getByText('回来了吗', { exact: true })).toBeVisible()
  // the first chat has its conversation selected again: what arrives there is read at once
  await expect
    .poll(async () => {
      const r = await request.get(`${dev.baseURL}/__dev/im/state?memberId=1001`)
      return ((await r.json()) as { sessions: Array<{ id: string; unread: number }> }).sessions.find((x) => x.id === 'p2p-qvmtx001')?.unread
    })
    .toBe(0)
  await chat(page).getByTestId('card-button').filter({ hasText: '上传' }).click()
  const popup = page.getByTestId('popup-upload')
  await expect(popup).toBeVisible()
  // Confirming without having picked a picture must bring up the request to choose one.
  await popup.getByTestId('popup-ok').click()
  await expect(page.getByText('请选择图片上传', { exact: true })).toBeVisible()
})

test('a text the service refuses is marked failed and resent with a tap', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request)
  // The fault covers one sendMsg call from m1001, so the first attempt fails and the resend goes
  // through.
  await dev.post('/im/fault', { method: 'sendMsg', code: 500, times: 1, account: 'm1001' })
  const c = chat(page)
  await c.getByTestId('composer-input').fill('会失败一次')
  await c.getByTestId('composer-input').press('Enter')
  const resend = c.getByTestId('msg-resend')
  await expect(resend).toBeVisible()
  await resend.click()
  await expect(resend).toBeHidden()
  // Exactly one copy shows that the refused attempt left nothing behind and that the resend stored
  // the text once.
  await expect.poll(async () => (await stored(request, dev)).filter((m) => m.body === '会失败一次').length).toBe(1)
})
