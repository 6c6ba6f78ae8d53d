/*
 * Walks one seeded member, m1001, through the contact pages and compares what the screen shows
 * with what the IM service has stored. Each test starts from the same setup, which seeds the
 * service, signs in and opens a kit page, and then acts on the visible page. Toasts and row states
 * show the client's view, while reads of the state and message endpoints show whether the service
 * agrees. Friend requests, the blacklist and a friend's deletion are covered this way, including a
 * request the service refuses.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, expectTopPage, type DevControl } from './support'

/**
 * The leading slash is for opening a page. The paths given to expectTopPage are written without
 * it.
 */
const KIT = '/pages/ChatDeck/pages/'
/**
 * Pages lower in the stack remain in the document, so a test id could match on a covered page too.
 * Lookups start from the visible host for that reason.
 */
const top = (page: Page) => page.locator('.page-host:visible')

/**
 * Seeding comes before sign-in and opening, so the app's first load already finds the friends,
 * requests and blacklist the tests count on.
 */
async function open(page: Page, dev: DevControl, path: string): Promise<void> {
  await dev.post('/im/seed')
  await signIn(page, dev, 1001)
  await openApp(page, KIT + path)
}

/**
 * Counts greetings by sender and exact text. Messages from the peer, or other texts from m1001,
 * leave the number unchanged.
 */
async function greetings(dev: DevControl, peer: string): Promise<number> {
  const { msgs } = await dev.get<{ msgs: Array<{ from: string; body: string }> }>(`/im/messages?account=m1001&with=${peer}`)
  return msgs.filter((m) => m.from === 'm1001' && m.body === '我已经同意了你的申请，现在开始聊天吧~').length
}

test('the address book badge clears on the way to the verification list; accepting sends one greeting', async ({ page, dev }) => {
  await open(page, dev, 'Contact/index')
  await expect(top(page).getByTestId('im-badge')).toBeVisible()
  await expect(top(page).getByTestId('friend-row')).toHaveCount(3)
  await top(page).getByTestId('entry-valid').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Contact/contact-list/valid-list')
  const friend = top(page).locator('[data-testid="valid-item"][data-kind="applyFriend"]')
  await expect(friend).toContainText('阿珍')
  await expect(friend).toContainText('添加您为好友')
  // The double click fires two clicks on the accept button, yet the counts below still expect a
  // single greeting.
  await friend.getByTestId('valid-accept').dblclick()
  await expect(page.getByText('已同意该申请')).toBeVisible()
  await expect(friend.getByTestId('valid-state')).toHaveText('已同意')
  await expect.poll(() => greetings(dev, 'u9004')).toBe(1)
  // The poll above stops as soon as it reads 1. The pause gives a second greeting time to arrive,
  // and the next read would then give 2.
  await page.waitForTimeout(300)
  expect(await greetings(dev, 'u9004')).toBe(1)

  const invite = top(page).locator('[data-testid="valid-item"][data-kind="teamInvite"]')
  await expect(invite).toContainText('邀请入群山海的新群')
  await invite.getByTestId('valid-reject').click()
  await expect(page.getByText('已拒绝该申请')).toBeVisible()
  await expect(invite.getByTestId('valid-state')).toHaveText('已拒绝')

  await page.goBack()
  await expectTopPage(page, 'pages/ChatDeck/pages/Contact/index')
  await expect(top(page).getByTestId('im-badge')).toHaveCount(0)
  // Three friends were listed at the start. The accepted applicant makes four.
  await expect(top(page).getByTestId('friend-row')).toHaveCount(4)
})

test('a refused acceptance sends no greeting', async ({ page, dev }) => {
  await open(page, dev, 'Contact/contact-list/valid-list')
  // The fault is used up by one call, so it is set after the page is open and just before the tap
  // that should meet it.
  await dev.post('/im/fault', { method: 'passFriendApply', code: 500, times: 1 })
  const friend = top(page).locator('[data-testid="valid-item"][data-kind="applyFriend"]')
  await friend.getByTestId('valid-accept').click()
  await expect(page.getByText('同意该申请失败')).toBeVisible()
  // After a refusal the accept button is still there, so the request remains unanswered.
  await expect(friend.getByTestId('valid-accept')).toBeVisible()
  expect(await greetings(dev, 'u9004')).toBe(0)
})

test('unblocking takes the account off the blacklist', async ({ page, dev }) => {
  await open(page, dev, 'Contact/contact-list/black-list')
  await expect(top(page).getByText('你不会收到列表中任何联系人的消息')).toBeVisible()
  await expect(top(page).getByTestId('black-row')).toHaveText(/老王/)
  await top(page).getByTestId('black-remove').click()
  await expect(page.getByText('解除黑名单成功')).toBeVisible()
  await expect(top(page).getByText('暂无黑名单')).toBeVisible()
  const state = await dev.get<{ blacklist: string[] }>('/im/state?account=m1001')
  expect(state.blacklist).toEqual([])
})

test('add friend: a stranger gets a request, one\'s own account and a friend offer the chat, nobody is not found', async ({ page, dev }) => {
  await open(page, dev, 'Friend/add-friend/index')
  const input = top(page).getByTestId('add-friend-input')
  await input.fill('nobody')
  await input.press('Enter')
  await expect(top(page).getByText('该用户不存在')).toBeVisible()
  await input.fill('m1003')
  await input.press('Enter')
  await top(page).getByTestId('add-friend-add').click()
  await expect(page.getByText('已发送申请')).toBeVisible()
  const m1003 = await dev.get<{ sysMsgs: Array<{ from: string; type: string }> }>('/im/state?account=m1003')
  // Checked in the recipient's state, because the toast alone tells nothing about what reached
  // m1003.
  expect(m1003.sysMsgs.some((s) => s.from === 'm1001' && s.type === 'friendRequest')).toBe(true)
  await input.fill('m1001')
  await input.press('Enter')
  await expect(top(page).getByTestId('add-friend-chat')).toHaveText('去聊天')
  await input.fill('u9001')
  await input.press('Enter')
  await top(page).getByTestId('add-friend-chat').click()
  // The pattern ends right after the page path, so a query string in the address would fail it.
  await expect(page).toHaveURL(/#\/pages\/ChatDeck\/pages\/Chat\/index$/)
  // the chat replaced the add-friend page
  await expect(page.locator('.page-host[data-page="pages/ChatDeck/pages/Friend/add-friend/index"]')).toHaveCount(0)
})

test('the friend card shows the fields; deleting the friend turns it into the stranger form', async ({ page, dev }) => {
  await open(page, dev, 'user-card/friend/index?account=u9001')
  await expect(top(page).getByTestId('user-card-nick')).toHaveText('路人甲')
  const fields = top(page).getByTestId('friend-field')
  await expect(fields.nth(0)).toContainText('男')
  await expect(fields.nth(1)).toContainText('1995-03-02')
  await top(page).getByTestId('card-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认删除好友“路人甲”?')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除好友成功')).toBeVisible()
  await expect(top(page).getByTestId('card-add-friend')).toHaveText('添加好友')
  // The locator is evaluated again at this point, so the fields found earlier must have left the
  // page.
  await expect(fields).toHaveCount(0)
})
