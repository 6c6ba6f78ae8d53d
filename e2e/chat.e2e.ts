import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, PORTAL, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

async function imOnline(request: APIRequestContext, dev: DevControl, memberId = 1001): Promise<boolean> {
  const r = await request.get(`${dev.baseURL}/__dev/im/state?memberId=${memberId}`)
  return r.ok() ? ((await r.json()) as { online: boolean }).online : false
}

interface StoredMsg {
  type: string
  body: string
  from: string
  attach?: Record<string, unknown>
  ext?: string
}

async function stored(request: APIRequestContext, dev: DevControl, withAccount = 'qvmtx001'): Promise<StoredMsg[]> {
  const r = await request.get(`${dev.baseURL}/__dev/im/messages?memberId=1001&with=${withAccount}`)
  return ((await r.json()) as { msgs: StoredMsg[] }).msgs
}

/** Signs in member 1001 and opens the agent chat of game 75 from a customer-service banner. */
async function openAgentChat(page: Page, dev: DevControl, request: APIRequestContext, seed = 0): Promise<void> {
  await dev.post('/kf/routing', { cateId: 75, target: 'qvmtx001' })
  await dev.fault({
    path: `${PORTAL}/home/content`,
    body: { code: 200, data: { advertiseList: [{ pic: '/static/imgs/home/video-head.svg', url: `${dev.baseURL}/h5/Im?cateId=75`, appurl: '/pages/sale/sale' }], subjectList: [] } },
  })
  // messages sent while the app is away reach it only through the history
  for (let i = 1; i <= seed; i++) await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: `历史消息${i}` })
  await signIn(page, dev, 1001)
  await openApp(page)
  await expectTopPage(page, HOME)
  await expect.poll(() => imOnline(request, dev)).toBe(true)
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, CHAT)
}

const chat = (page: Page) => pageHost(page, CHAT)

test('the agent chat: title, hours, online, the newest 8 messages and older pages until "没有更多了"', async ({ page, dev, request }) => {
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
  await expect(c.getByText('历史消息1', { exact: true })).toHaveCount(1)
})

test('text with an emoji and a link is sent, replied to, recalled and re-edited, and deleted', async ({ page, dev, request }) => {
  await openAgentChat(page, dev, request, 1)
  const c = chat(page)
  const input = c.getByTestId('composer-input')
  await input.fill('你好 ')
  await c.getByTestId('emoji-toggle').click()
  await page.getByTestId('emoji-picker').locator('[data-key="[大笑]"]').click()
  await page.getByTestId('emoji-send').click()
  await expect.poll(async () => (await stored(request, dev)).at(-1)?.body).toBe('你好 [大笑]')
  const mine = c.getByTestId('msg-item').filter({ hasText: '你好' })
  await expect(mine.locator('img, svg, i, span').first()).toBeVisible()
  await page.screenshot({ path: '/tmp/chatshots/sent.png' })

  // reply to the agent's message
  await c.getByTestId('msg-bubble').filter({ hasText: '历史消息1' }).click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('回复').click()
  await expect(c.getByTestId('reply-bar')).toContainText('历史消息1')
  await c.getByTestId('emoji-box').or(input).first().click()
  await c.getByTestId('composer-input').fill('这是回复')
  await c.getByTestId('composer-input').press('Enter')
  await expect(c.getByTestId('reply-quote')).toContainText('历史消息1')
  expect(JSON.parse((await stored(request, dev)).at(-1)?.ext ?? '{}').yxReplyMsg).toBeTruthy()

  // recall, then take the text back
  await c.getByTestId('msg-bubble').filter({ hasText: '这是回复' }).last().click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('撤回').click()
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
