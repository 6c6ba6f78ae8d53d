/*
 * Walks the messages area in a real browser: conversation list, search, group members, a second
 * list page and the sign-in detour. The tests that need conversations seed the dev server first,
 * because the ids it returns name the group rows, then sign in as member 1001 and open a page. Row
 * lookups go through the visible page host, so they follow navigation without being rebuilt.
 * Changes made on the server with dev calls are expected to reach the open page with no reload.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, expectTopPage, pageHost, type DevControl } from './support'

/**
 * Routes are kept without a leading slash, the form expectTopPage takes; openApp gets the slash
 * added.
 */
const NEWS = 'pages/tabBar/news/news'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

/**
 * Group ids are known only once the seed has run, so tests build session ids such as 'team-' +
 * tradeTeam from this reply. One-to-one session ids are fixed and written out in the tests.
 */
interface Seeded {
  ownTeam: string
  tradeTeam: string
}

/**
 * Limited to the visible host because a page left underneath can stay in the DOM with the same
 * test ids.
 */
const top = (page: Page) => page.locator('.page-host:visible')
const rows = (page: Page) => top(page).getByTestId('conversation-item')
/**
 * Finds a row by session id, since pinning and new messages change its position. Tests that care
 * about order use rows(page).nth() instead.
 */
const row = (page: Page, id: string) => top(page).locator(`[data-testid="conversation-item"][data-session-id="${id}"]`)

async function seeded(dev: DevControl): Promise<Seeded> {
  return dev.post<Seeded>('/im/seed')
}

/**
 * Signs in before the app loads, then waits for a first row, so that callers swipe, click or count
 * on a list that has arrived.
 */
async function openNews(page: Page, dev: DevControl): Promise<void> {
  await signIn(page, dev, 1001)
  await openApp(page, '/' + NEWS)
  await expect(rows(page).first()).toBeVisible()
}

/** A real finger drag over a row, as Chromium's touch input delivers it. */
async function swipe(page: Page, id: string, dx: number, dy = 0): Promise<void> {
  // boundingBox gives null for a row that is not visible, and the next line would then throw; the
  // caller must have the row on screen.
  const box = (await row(page, id).boundingBox())!
  // Starts 40 px inside the right edge at mid height. A drag of -80 moves inwards over the row,
  // and one of +40 ends exactly on its right edge.
  const x = box.x + box.width - 40
  const y = box.y + box.height / 2
  // Raw touch events go through a DevTools protocol session, which Playwright offers for Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Five even steps make it a drag instead of a jump. With dx = -80 and dy = 5 the finger is at
  // -16, -32, -48, -64, -80 across and 1 to 5 down.
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / 5, y: y + (dy * i) / 5 }] })
  // The protocol wants an empty point list at touch end, meaning no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('filters list all, one-to-one or group conversations, pinned first', async ({ page, dev }) => {
  const ids = await seeded(dev)
  await openNews(page, dev)
  await expect(rows(page).first()).toHaveAttribute('data-session-id', 'p2p-m1002')
  await expect(row(page, 'team-' + ids.tradeTeam)).toBeVisible()
  const filters = top(page).getByTestId('news-filter')
  await filters.nth(1).click()
  // Waiting for the group row to go proves the filter has been applied, so the visibility checks
  // after it read the filtered list and not the full one.
  await expect(row(page, 'team-' + ids.tradeTeam)).toHaveCount(0)
  // "客服聊天" lists every one-to-one chat, ordinary members too
  await expect(row(page, 'p2p-m1002')).toBeVisible()
  await expect(row(page, 'p2p-qvmtx001')).toBeVisible()
  // Index 2 is the group filter, the mirror of index 1: one-to-one rows leave and both seeded
  // groups are listed.
  await filters.nth(2).click()
  await expect(row(page, 'p2p-qvmtx001')).toHaveCount(0)
  await expect(row(page, 'team-' + ids.ownTeam)).toBeVisible()
  await expect(row(page, 'team-' + ids.tradeTeam)).toBeVisible()
})

test('a staff message lifts its row under the pinned one and raises the badges; a refused one shows failed', async ({ page, dev }) => {
  await seeded(dev)
  await openNews(page, dev)
  await expect(row(page, 'p2p-u9006').getByTestId('conversation-preview')).toHaveText('[发送失败]')
  // Index 0 belongs to the pinned row, so index 1 is the highest place an unpinned conversation
  // can reach.
  await expect(rows(page).nth(1)).toHaveAttribute('data-session-id', 'p2p-qvmtx001')
  const badge = page.getByTestId('tab-badge-2')
  // The total is read from the page, so the later check needs a rise of exactly one and does not
  // depend on how many unread messages the seed leaves.
  const before = Number(await badge.textContent())
  // The sender is not the one now at index 1, so the row has to move for the next check to pass.
  await dev.post('/im/send', { from: 'qvmtx002', scene: 'p2p', toMember: { memberId: 1001 }, body: '新的上架提醒' })
  await expect(rows(page).nth(1)).toHaveAttribute('data-session-id', 'p2p-qvmtx002')
  // The 4 includes the message just sent.
  await expect(row(page, 'p2p-qvmtx002').getByTestId('unread-count')).toHaveText('4')
  await expect(row(page, 'p2p-qvmtx002').getByTestId('conversation-preview')).toHaveText('新的上架提醒')
  await expect(badge).toHaveText(String(before + 1))
  // a muted friend's unread count is a dot
  await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: 'x' })
  await expect(row(page, 'p2p-qvmtx001').getByTestId('unread-count')).toHaveText('2')
})

test('a left swipe offers pin and delete; pinning, unpinning and deleting stay after a reload', async ({ page, dev }) => {
  await seeded(dev)
  await openNews(page, dev)
  const id = 'p2p-qvmtx002'
  // The 5 px of vertical drift stands for an unsteady finger; the move must still count as a left
  // swipe.
  await swipe(page, id, -80, 5)
  await expect(row(page, id)).toHaveClass(/conv-item--open/)
  // a move to the right hides them; a mostly vertical one changes nothing
  await swipe(page, id, 40)
  await expect(row(page, id)).not.toHaveClass(/conv-item--open/)
  await swipe(page, id, -80)
  await expect(row(page, id)).toHaveClass(/conv-item--open/)
  // The same button pins and unpins, depending on the row's present state. Using it also closes
  // the swiped row, as the next check shows.
  await row(page, id).getByTestId('action-stick').click()
  await expect(row(page, id)).not.toHaveClass(/conv-item--open/)
  await expect(row(page, id)).toHaveClass(/conv-item--pinned/)
  // pinned rows come first, the latest of them on top
  await expect(rows(page).nth(1)).toHaveAttribute('data-session-id', id)

  // A reload throws away the page's memory, so the pinned order seen afterwards must have been
  // stored elsewhere.
  await page.reload()
  await expect(rows(page).nth(1)).toHaveAttribute('data-session-id', id)
  await swipe(page, id, -80)
  // The label has changed to the unpin wording, which shows that the next click will undo the pin
  // and not repeat it.
  await expect(row(page, id).getByTestId('action-stick')).toHaveText('取消置顶')
  await row(page, id).getByTestId('action-stick').click()
  await expect(row(page, id)).not.toHaveClass(/conv-item--pinned/)

  await swipe(page, 'p2p-u9006', -80)
  await row(page, 'p2p-u9006').getByTestId('action-delete').click()
  await expect(row(page, 'p2p-u9006')).toHaveCount(0)
  await page.reload()
  // Wait for the list before checking that the deleted row is absent; a list still loading has no
  // rows and would satisfy that check by itself.
  await expect(rows(page).first()).toBeVisible()
  await expect(row(page, 'p2p-u9006')).toHaveCount(0)
  await expect(row(page, id)).not.toHaveClass(/conv-item--pinned/)
})

test('"一键已读" clears every unread mark and the badge; the mention mark shows on the group row', async ({ page, dev }) => {
  const ids = await seeded(dev)
  await openNews(page, dev)
  const trade = row(page, 'team-' + ids.tradeTeam)
  await expect(trade.getByTestId('mention-mark')).toHaveText('[有人@我]')
  // Seen before the button is used, so that its absence later is a result of clearing.
  await expect(page.getByTestId('tab-badge-2')).toBeVisible()
  await top(page).getByTestId('clear-all').click()
  // Unread marks come in two forms, a number and a dot, and both must be gone from the whole list.
  await expect(top(page).getByTestId('unread-count')).toHaveCount(0)
  await expect(top(page).getByTestId('unread-dot')).toHaveCount(0)
  await expect(trade.getByTestId('mention-mark')).toHaveCount(0)
  // At zero the badge is removed altogether; it does not stay and show 0.
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0)
  // the search box was not opened by the button
  await expectTopPage(page, NEWS)
})

test('a double tap on a row opens one chat page with the conversation', async ({ page, dev }) => {
  await seeded(dev)
  await openNews(page, dev)
  // Both clicks land before the first navigation can be relied on to cover the row, so the second
  // could open another chat page.
  await row(page, 'p2p-qvmtx001').dblclick()
  await expect(page).toHaveURL(/#\/pages\/ChatDeck\/pages\/Chat\/index\?sessionId=p2p-qvmtx001/)
  // Counts hosts whether visible or not. Two stacked chat pages would share one URL, so only this
  // count can tell them apart.
  await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(1)
})

test('search lists each conversation with hits once and keeps its rows when a search fails', async ({ page, dev }) => {
  await seeded(dev)
  await openNews(page, dev)
  await top(page).getByTestId('search-box').click()
  await expectTopPage(page, 'pages/searchIm/searchIm')
  // This text also stands on the page before the first search has been made.
  await expect(top(page).getByTestId('search-none')).toHaveText('暂时还没相关数据~')
  await top(page).getByTestId('search-input').fill('龙纹')
  await top(page).getByTestId('search-icon').click()
  await expect(top(page).getByTestId('search-count')).toHaveText('共为您搜索到1条相关数据~')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toHaveAttribute('data-session-id', 'p2p-qvmtx002')

  // With times set to 1 only the next search call fails; the second tap on the icon then gets a
  // normal answer.
  await dev.post('/im/fault', { method: 'ftsCloudMsgLogs', code: 500, times: 1 })
  await top(page).getByTestId('search-input').fill('交易')
  await top(page).getByTestId('search-icon').click()
  await expect(page.locator('.app-loading')).toBeHidden()
  // The one row is still the result for '龙纹': a failed search must not empty the list.
  await expect(rows(page)).toHaveCount(1)
  // Repeats the search with the text already in the box, and this time the result replaces the old
  // row.
  await top(page).getByTestId('search-icon').click()
  await expect(rows(page).first()).toHaveAttribute('data-session-id', 'p2p-m1002')

  await top(page).getByTestId('search-input').fill('没有这个词')
  await top(page).getByTestId('search-icon').click()
  await expect(top(page).getByTestId('search-none')).toBeVisible()
})

test('the trade group members page offers "联系客服" for staff only', async ({ page, dev }) => {
  const ids = await seeded(dev)
  await signIn(page, dev, 1001)
  // The page takes the bare team id, without the 'team-' prefix that session ids carry.
  await openApp(page, '/pages/group/group?teamId=' + ids.tradeTeam)
  const members = top(page).getByTestId('group-member')
  await expect(members).toHaveCount(4)
  // Four members but a single contact button, so the other three rows offer none.
  await expect(top(page).getByTestId('contact-kf')).toHaveCount(1)
  const seller = members.filter({ hasText: '山海卖家' })
  await expect(seller.getByTestId('member-avatar')).toContainText('卖家')
  // Tapping the seller's avatar must not lead to a chat; the members page has to stay on top.
  await seller.getByTestId('member-avatar').click()
  await expectTopPage(page, 'pages/group/group')
  await top(page).getByTestId('contact-kf').click()
  await expect(page).toHaveURL(/#\/pages\/ChatDeck\/pages\/Chat\/index\?sessionId=p2p-qvmtx001/)
})

test('the second messages page lists conversations above its own tab bar', async ({ page, dev }) => {
  await seeded(dev)
  await signIn(page, dev, 1001)
  await openApp(page, '/pages/news2/news2')
  await expect(rows(page).first()).toBeVisible()
  // These tab items belong to the page itself and are looked up inside it, unlike the app's own
  // tabs, which other tests find from the page root.
  const items = top(page).getByTestId('qv-tab-item')
  await items.nth(2).click()
  await expectTopPage(page, 'pages/news2/news2')
  await top(page).getByTestId('news-filter').nth(2).click()
  await expect(row(page, 'p2p-qvmtx001')).toHaveCount(0)
  await top(page).getByTestId('news2-search').click()
  await expectTopPage(page, 'pages/searchIm/searchIm')
})

test('signed out, the messages tab gives way to the sign-in page and comes back after it', async ({ page }) => {
  await openApp(page)
  await page.getByTestId('tab-2').click()
  await expectTopPage(page, 'pages/login/login')
  // Passes whether the messages page was never built or is only covered.
  await expect(pageHost(page, NEWS)).toBeHidden()
  await signInByPassword(page)
  await expectTopPage(page, NEWS)
})

/**
 * Fills the sign-in form in the order it requires. The user name is typed before the switch to the
 * second tab, where the password goes, and the agreement tip has to be confirmed before
 * submitting.
 */
async function signInByPassword(page: Page): Promise<void> {
  await top(page).locator('[data-field="username"] input').fill('13800000001')
  await top(page).getByTestId('my-tab-1').click()
  await top(page).locator('[data-field="password"] input').fill('abc12345')
  await top(page).getByTestId('agreement-unticked').click()
  await top(page).getByTestId('tip-confirm').click()
  await top(page).getByTestId('form-submit').click()
}

test('online dots show for listed peers, never for groups, and come back after a reconnect', async ({ page, dev }) => {
  const ids = await seeded(dev)
  await openNews(page, dev)
  // Builds a fresh locator from the row on each call, so the checks after the reconnect look at
  // the current DOM.
  const dot = (id: string) => row(page, id).locator('.im-appellation__online')
  await expect(dot('p2p-qvmtx001')).toHaveCount(1)
  await expect(dot('p2p-m1002')).toHaveCount(0)
  await expect(row(page, 'team-' + ids.tradeTeam).locator('.im-appellation__online')).toHaveCount(0)
  await dev.post('/im/disconnect', { memberId: 1001 })
  // The client reconnects by itself, so the test polls the server's view of the member until it is
  // online again.
  await expect.poll(async () => (await dev.get<{ online: boolean }>('/im/state?memberId=1001')).online).toBe(true)
  await expect(dot('p2p-qvmtx001')).toHaveCount(1)
  // the presence map was emptied at the new login and filled again by a fresh subscription
  await dev.post('/im/presence', { account: 'qvmtx001', online: false })
  // A dot left over from before the reconnect would stay here; its going shows that presence
  // changes still arrive.
  await expect(dot('p2p-qvmtx001')).toHaveCount(0)
})
