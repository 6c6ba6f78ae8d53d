/*
 * Walks through choosing a game on the buy tab, where a cell leads to a listing, and on the common
 * chooser, which is opened with a go parameter. The same game cell is clicked there signed out, as
 * member 1003 and as member 1001, and leads to the sign-in page, the real-name popup and the
 * sellers notice in turn. Lookups take a route and stay inside that page's host, so cells of
 * another page in the document do not interfere. Sign-in and server settings come before openApp.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, waitImOnline, PORTAL } from './support'

const BUYER = 'pages/tabBar/buyer/buyer'
const CHOOSER = 'pages/gameCommon/gameCommon'
const LIST = 'pages/accountList/accountList'

/**
 * A click needs exactly one match, so a game shown twice under this test id would make the test
 * fail. Entries of the recent block have their own id, recent-cell, and are not found here.
 */
const cell = (page: Page, route: string, id: number) => pageHost(page, route).locator(`[data-testid="game-cell"][data-game="${id}"]`)
const activeLetter = (page: Page, route: string) => pageHost(page, route).locator('.index-list__letter--active')

test('buy tab: a letter jumps to its games, a game opens its listing, back keeps the tab and the game is then recent', async ({ page }) => {
  await openApp(page, `/${BUYER}`)
  const host = pageHost(page, BUYER)
  await expect(cell(page, BUYER, 75)).toBeVisible()
  // a game whose name starts with a digit and no keywords is in no group; one without keywords is
  await expect(cell(page, BUYER, 310)).toHaveCount(0)
  await expect(cell(page, BUYER, 309)).toHaveCount(1)
  // The index shows the whole alphabet, including letters without games such as U, which is tapped
  // further down.
  await expect(host.locator('.index-list__letter')).toHaveCount(26)

  // Playwright's tap sends touch events and throws unless the browser context has touch enabled.
  await host.locator('.index-list__letter[data-letter="Y"]').tap()
  await expect(activeLetter(page, BUYER)).toHaveText('Y')
  // The bubble is short-lived, so the order matters: a check for hidden alone would also pass if
  // it had never appeared.
  await expect(host.getByTestId('index-bubble')).toBeVisible()
  await expect(host.getByTestId('index-bubble')).toBeHidden()
  // Visible would not be enough here, since an element scrolled out of sight still counts as
  // visible. This asks whether it meets the viewport.
  await expect(cell(page, BUYER, 128)).toBeInViewport()
  // the scroll stays on Y once the finger has lifted
  await expect(activeLetter(page, BUYER)).toHaveText('Y')

  // a letter without games scrolls to the next letter that has games
  await host.locator('.index-list__letter[data-letter="U"]').tap()
  await expect(activeLetter(page, BUYER)).toHaveText('U')
  // The highlight and the scroll part ways: U stays active while the list moves on to W.
  await expect(host.locator('[data-testid="index-item"][data-letter="W"]')).toBeInViewport()

  await host.getByTestId('my-tab-1').click()
  // Game 128 is missing from this tab, so its disappearance shows that the switch is done before
  // game 76 is clicked.
  await expect(cell(page, BUYER, 128)).toHaveCount(0)
  await cell(page, BUYER, 76).click()
  await expectTopPage(page, LIST)
  await expect(page).toHaveURL(/productCategoryId=76/)
  await page.goBack()
  await expectTopPage(page, BUYER)
  await expect(host.getByTestId('my-tab-1')).toHaveAttribute('aria-selected', 'true')
  await expect(cell(page, BUYER, 76)).toBeVisible()
  await expect(host.getByTestId('recent-cell')).toHaveCount(1)

  await host.getByTestId('my-tab-2').click()
  const recent = host.getByTestId('recent-cell')
  // The recent block differs by tab: one entry on the tab before, two here. Clearing takes away
  // one of the two and leaves the other.
  await expect(recent).toHaveCount(2)
  await expect(recent.nth(0)).toContainText('逆水寒手游')
  await expect(recent.nth(1)).toContainText('永劫无间')
  await host.getByTestId('recent-clear').click()
  await expect(recent).toHaveCount(1)
})

test('chooser as an uncertified member: a chat-only game opens the chat, another asks for real-name certification', async ({ page, dev, request }) => {
  // no agent reached through WeChat: the chat itself opens
  await dev.fault({ path: `${PORTAL}/home/kf/list`, body: { code: 200, data: [] } })
  // Conversations about category 112 go to qvmtx001, which is why the address at the end must
  // contain p2p-qvmtx001.
  await dev.post('/kf/routing', { cateId: 112, target: 'qvmtx001' })
  await signIn(page, dev, 1003)
  await openApp(page, `/${CHOOSER}?go=submitAccount`)
  await waitImOnline(request, dev, 1003)
  const host = pageHost(page, CHOOSER)
  await cell(page, CHOOSER, 76).click()
  const popup = host.getByTestId('real-name-popup')
  await expect(popup).toContainText('尊敬的用户您好，根据相关法律法规要求，需实名认证方可进行售卖。')
  await popup.getByTestId('real-name-go').click()
  await expectTopPage(page, 'pages/identify/identify')
  await page.goBack()
  await expectTopPage(page, CHOOSER)
  // The popup has to be gone after the return, or it could cover the cell clicked next.
  await expect(popup).toBeHidden()
  // 梦幻西游 is sold only through customer service
  await cell(page, CHOOSER, 112).click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Chat/index')
  await expect(page).toHaveURL(/sessionId=p2p-qvmtx001/)
})

test('chooser as a certified member: the sellers notice leads to the account or the goods submission page', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, `/${CHOOSER}?go=submitAccount`)
  const host = pageHost(page, CHOOSER)
  await cell(page, CHOOSER, 76).click()
  const notice = host.getByTestId('agreement')
  await expect(notice).toBeVisible()
  for (const t of ['卖家须知', '交易必看', '交易须知', '我已阅读并同意']) await expect(notice).toContainText(t)
  await notice.getByTestId('agreement-close').click()
  await expect(notice).toBeHidden()
  // Closing the notice does not count as agreeing, so the same game must bring it up again.
  await cell(page, CHOOSER, 76).click()
  await notice.getByTestId('agreement-confirm').click()
  await expectTopPage(page, 'pages/submitAccount/submitAccount')
  // The escaped question mark rules out submitAccount2, and the final $ rules out further
  // parameters. In both cases here attriCateId is the category plus 1000: 76 gives 1076 and 150
  // gives 1150.
  await expect(page).toHaveURL(/submitAccount\?productCategoryId=76&attriCateId=1076$/)
  await page.goBack()
  await expectTopPage(page, CHOOSER)
  // the recent block keeps what it read when the chooser opened
  await expect(host.getByTestId('recent-cell')).toHaveCount(1)
  await cell(page, CHOOSER, 150).click()
  // Agreeing for game 76 does not carry over: game 150 shows the notice again, and then leads to
  // submitAccount2.
  await host.getByTestId('agreement-confirm').click()
  await expect(page).toHaveURL(/submitAccount2\?productCategoryId=150&attriCateId=1150$/)
})

test('chooser signed out opens the sign-in page; the assure picture opens its article', async ({ page }) => {
  await openApp(page, `/${CHOOSER}?go=assure`)
  const host = pageHost(page, CHOOSER)
  await expect(host.getByTestId('recent-games')).toHaveCount(0)
  await cell(page, CHOOSER, 76).click()
  await expectTopPage(page, 'pages/login/login')
  await page.goBack()
  // Unlike a game cell, the picture opens its article without a sign-in.
  await host.getByTestId('assure-banner').click()
  await expect(page).toHaveURL(/noticeDetail\?from=helper&id=63/)
})
