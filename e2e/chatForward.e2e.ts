/*
 * Drives message forwarding out of member 1004's one-to-one chat with m1005 and checks the result
 * both on the pages and in the message store read through dev. Each test sends a fresh message in
 * that chat, opens the bubble menu, picks a recipient on the forward page and sends from its
 * modal. The toasts tell how the send ended for the user, while the store proves who sent what,
 * and in which order. The IM connection has to be up before the chat is opened, and a message has
 * to be stored before it is forwarded.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, imOnline, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'
const FORWARD = 'pages/ChatDeck/pages/Chat/forward'

interface StoredMsg {
  type: string
  body: string
  from: string
}

/**
 * Reads the conversation as member 1004 sees it, so `account` is the other side. Callers take the
 * newest message with `at(-1)`.
 */
const withFriend = async (dev: DevControl, account: string) => (await dev.get<{ msgs: StoredMsg[] }>(`/im/messages?memberId=1004&with=${account}`)).msgs

async function openFriendChat(page: Page, dev: DevControl, request: APIRequestContext): Promise<void> {
  await signIn(page, dev, 1004)
  await openApp(page)
  await expectTopPage(page, HOME)
  // Signing in and reaching the home page don't prove the IM connection is up, so this polls the
  // server's view before the chat route is opened.
  await expect.poll(() => imOnline(request, dev, 1004)).toBe(true)
  await page.goto(`/#/${CHAT}?sessionId=p2p-m1005`)
  await expectTopPage(page, CHAT)
}

/**
 * A null bubble takes the last one in the chat, for pictures, which have no text to filter by. A
 * given text must match a single bubble, because the click fails on several. Ends on the forward
 * page, with no recipient chosen.
 */
async function forward(page: Page, bubble: string | RegExp | null, choice: '转发到个人' | '转发到群组'): Promise<void> {
  const c = pageHost(page, CHAT)
  const target = bubble === null ? c.getByTestId('msg-bubble').last() : c.getByTestId('msg-bubble').filter({ hasText: bubble })
  await target.click({ button: 'right' })
  await page.getByTestId('msg-menu').getByText('转发').click()
  await page.locator('.van-action-sheet').getByText(choice).click()
  await expectTopPage(page, FORWARD)
}

test('a text goes to a friend with a comment and a picture to a group, both sent by the forwarder; the peer is not offered', async ({ page, dev, request }) => {
  await openFriendChat(page, dev, request)
  const c = pageHost(page, CHAT)
  await c.getByTestId('composer-input').fill('这个号不错')
  await c.getByTestId('composer-input').press('Enter')
  await expect.poll(async () => (await withFriend(dev, 'm1005')).at(-1)?.body).toBe('这个号不错')

  await forward(page, '这个号不错', '转发到个人')
  const f = pageHost(page, FORWARD)
  await expect(f.getByTestId('forward-key')).toHaveText(['S', 'Z', '#'])
  await expect(f.getByTestId('forward-friend')).toHaveCount(3)
  await expect(f.locator('[data-account="m1005"]')).toHaveCount(0)
  await expect(f.locator('[data-account="m1007"]')).toHaveCount(0)
  await page.screenshot({ path: '/tmp/cfshots/forward.png' })
  await f.locator('[data-account="m1001"]').click()
  const modal = page.getByTestId('forward-modal')
  await expect(modal).toContainText('发送给')
  await expect(modal.getByTestId('forward-preview')).toHaveText('这个号不错')
  await modal.getByTestId('forward-comment').fill('你看看')
  await page.screenshot({ path: '/tmp/cfshots/forward-modal.png' })
  await modal.getByTestId('forward-send').click()
  await expect(page.getByText('转发成功')).toBeVisible()
  await expectTopPage(page, CHAT)
  const got = await withFriend(dev, 'm1001')
  // The exact list fixes the order too: the forwarded text first, then the comment as a second
  // message.
  expect(got.map((m) => [m.from, m.type, m.body])).toEqual([
    ['m1004', 'text', '这个号不错'],
    ['m1004', 'text', '你看看'],
  ])

  // The wait is set up before the tap, since a chooser that opened earlier would be missed.
  const chooser = page.waitForEvent('filechooser')
  await c.getByTestId('picture-button').click()
  await (await chooser).setFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
  await expect(c.getByTestId('msg-image').last()).toBeVisible()
  await expect.poll(async () => (await withFriend(dev, 'm1005')).at(-1)?.type).toBe('image')
  await forward(page, null, '转发到群组')
  const g = pageHost(page, FORWARD)
  await expect(g.getByTestId('forward-team')).toHaveCount(2)
  await g.getByTestId('forward-team').filter({ hasText: '岫友交流群' }).click()
  await page.getByTestId('forward-modal').getByTestId('forward-send').click()
  await expect(page.getByText('转发成功')).toBeVisible()
  await expectTopPage(page, CHAT)
  const { teams } = await dev.get<{ teams: Array<{ teamId: string; name: string }> }>('/im/state?memberId=1004')
  const team = teams.find((t) => t.name === '岫友交流群')!
  // Notifications of the group are dropped, leaving what members sent, so the forwarded picture
  // must be the single entry.
  const inTeam = (await dev.get<{ msgs: StoredMsg[] }>(`/im/messages?memberId=1004&teamId=${team.teamId}`)).msgs.filter((m) => m.type !== 'notification')
  expect(inTeam.map((m) => [m.from, m.type])).toEqual([['m1004', 'image']])
})

test('an IM fault ends with "转发失败" and the picker stays for another try', async ({ page, dev, request }) => {
  await openFriendChat(page, dev, request)
  const c = pageHost(page, CHAT)
  await c.getByTestId('composer-input').fill('转给朋友')
  await c.getByTestId('composer-input').press('Enter')
  await expect.poll(async () => (await withFriend(dev, 'm1005')).at(-1)?.body).toBe('转给朋友')
  await forward(page, '转给朋友', '转发到个人')
  // Armed after the original text is stored, so the one failure falls on the forward and not on
  // the composer's send. The second try then goes through.
  await dev.post('/im/fault', { method: 'sendMsg', code: 500, message: '服务繁忙', times: 1, account: 'm1004' })
  const f = pageHost(page, FORWARD)
  await f.locator('[data-account="m1002"]').click()
  await page.getByTestId('forward-modal').getByTestId('forward-send').click()
  await expect(page.getByText('转发失败')).toBeVisible()
  // A late return to the chat needs time to happen; without the pause the next check could pass
  // too early.
  await page.waitForTimeout(1300)
  await expectTopPage(page, FORWARD)
  expect(await withFriend(dev, 'm1002')).toEqual([])
  await f.locator('[data-account="m1002"]').click()
  await page.getByTestId('forward-modal').getByTestId('forward-send').click()
  await expect(page.getByText('转发成功')).toBeVisible()
  // One entry, not two, shows that the failed try left nothing behind.
  await expect.poll(async () => (await withFriend(dev, 'm1002')).map((m) => m.body)).toEqual(['转给朋友'])
})
