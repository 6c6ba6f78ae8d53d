/*
 * Exercises the help and service pages: help articles, complaints and suggestions, verification
 * queries, the staff directory, and the about and notice pages. The tests act on the page and then
 * judge either what it renders or, for complaints, what the dev server recorded. Replies to be
 * faked and sign-ins are arranged before the page that depends on them is opened. Where a flow
 * moves on to another page, checks go through expectTopPage and top.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, backgroundAndBack, waitImOnline, PORTAL, type DevControl } from './support'
import { top } from './userCentreSupport'

const HELPER = 'pages/helper/helper'
const SUGGEST = 'pages/suggest/suggest'
const QUERY = 'pages/queryPage/queryPage'
const ASSURE = 'pages/assure/assure'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('help tabs list their articles; article 98 opens the complaints page, others the article page', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, '/' + HELPER)
  const help = pageHost(page, HELPER)
  const list = help.getByTestId('help-list')
  await expect(list.locator('.card-menus__title')).toHaveText('买家相关')
  await expect(list.getByTestId('card-menus-row')).toHaveCount(5)
  await help.getByTestId('search-menu-item').filter({ hasText: '售后相关' }).click()
  await expect(list.locator('.card-menus__title')).toHaveText('售后相关')
  await list.getByTestId('card-menus-row').filter({ hasText: '账号被找回怎么办' }).click()
  await expectTopPage(page, 'pages/noticeDetail/noticeDetail')
  await expect(top(page).getByTestId('page-nav')).toHaveText('账号被找回怎么办')
  await page.goBack()
  // No category is chosen again after the return, so this row has to be in the list the page shows
  // at that point.
  await list.getByTestId('card-menus-row').filter({ hasText: '投诉与建议' }).click()
  await expectTopPage(page, SUGGEST)
})

test('a help category without articles shows its label and the empty block', async ({ page, dev }) => {
  // An empty list in a successful reply, so the page must treat it as having no articles and not
  // as a failed call.
  await dev.fault({ path: `${PORTAL}/home/help/list`, body: { code: 200, data: { list: [] } } })
  await openApp(page, '/' + HELPER)
  const list = pageHost(page, HELPER).getByTestId('help-list')
  await expect(list.locator('.card-menus__title')).toHaveText('买家相关')
  await expect(list.getByTestId('qv-empty')).toBeVisible()
})

test('the HTML page gives every picture the class richImg and keeps no handlers', async ({ page }) => {
  // The tags are written IMG and Img, so the class has to be added whatever the letter case.
  // Encoding is needed because the markup contains =, quotes and spaces, which must not disturb
  // the query string.
  const str = encodeURIComponent('<p>官方通告</p><IMG SRC="/static/imgs/userCentre/jobs-icon.svg" onerror="window.__x=1"><Img src="/static/imgs/userCentre/streamer.svg">')
  await openApp(page, `/pages/pageDetail/pageDetail?str=${str}`)
  const body = top(page).getByTestId('html-body')
  // Waiting for the text first matters: an empty body would pass the later check for zero
  // handlers.
  await expect(body).toContainText('官方通告')
  await expect(body.locator('img.richImg')).toHaveCount(2)
  await expect(body.locator('[onerror]')).toHaveCount(0)
  await expect(page.getByTestId('framework-navbar')).toContainText('公告详情')
})

/**
 * Joins the numbers from the list and sellerList endpoints into one array. Promise.all keeps the
 * order of its input, so entries of list come first and an order present in both would appear
 * twice. The page size of 999 is meant to fit everything into one request.
 */
async function orderNumbers(request: APIRequestContext, token: string): Promise<string[]> {
  const q = 'status=-1&pageNum=1&pageSize=999'
  const lists = await Promise.all(
    ['list', 'sellerList'].map(async (p) => (await (await request.get(`${PORTAL}/order/${p}?${q}`, { headers: { authorization: token } })).json()).data.list),
  )
  return lists.flat().map((o: { orderSn: string }) => o.orderSn)
}

async function complaints(request: APIRequestContext, dev: DevControl) {
  return (await (await request.get(`${dev.baseURL}/__dev/kf/complaints`)).json()).complaints as Array<Record<string, unknown>>
}

test('an order complaint after a picture round trip lists each order once and sends its screenshot', async ({ page, dev, request }) => {
  const token = await signIn(page, dev, 1001)
  const want = await orderNumbers(request, token)
  // With no orders, the later comparison of counts would be zero against zero and prove nothing.
  expect(want.length).toBeGreaterThan(0)
  await openApp(page, '/' + SUGGEST)
  const form = pageHost(page, SUGGEST).getByTestId('suggest-order-form')
  // the picker hides the app on a phone; coming back is a new showing of the page
  const chooser = page.waitForEvent('filechooser')
  // The listener for the file chooser is already waiting, so the event caused by this click cannot
  // be missed.
  await form.getByTestId('upload-add').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  // Comes after the file is picked, so the new showing must keep the picture as well as the order
  // list intact.
  await backgroundAndBack(page)
  await expect(form.getByTestId('upload-thumb')).toHaveCount(1)
  await form.getByText('请选择订单编号').click()
  const options = page.locator('.van-popup:visible .van-picker-column__item')
  // If the new showing appended the orders again, three orders would give six options and fail
  // here.
  await expect(options).toHaveCount(want.length)
  // The count alone would accept one order shown twice in place of another; a set of the texts
  // drops duplicates and would come out smaller.
  expect(new Set(await options.allTextContents()).size).toBe(want.length)
  // Confirmed without scrolling the column, so the first option is taken, which is why want[0] is
  // expected in the complaint.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await form.locator('[data-field="note"] textarea').fill('卖家迟迟不换绑')
  await form.getByTestId('form-submit').click()
  await expect(pageHost(page, SUGGEST).getByTestId('suggest-done')).toContainText('您的投诉和建议 提交成功！')
  const [sent] = await complaints(request, dev)
  expect(sent).toMatchObject({ reportType: 6, reportObject: want[0], note: '卖家迟迟不换绑' })
  // No comma is allowed after the folder, so exactly one picture address was sent, filed under the
  // member's id.
  expect(String(sent.pics)).toMatch(/\/oss\/files\/member\/1001\/[^,]+$/)
})

test('a site suggestion needs its kind and sends it without pictures', async ({ page, dev, request }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/' + SUGGEST)
  const suggest = pageHost(page, SUGGEST)
  await suggest.getByTestId('suggest-tab-2').click()
  const form = suggest.getByTestId('suggest-site-form')
  // The limit of five seconds makes a control that cannot be used fail at its own step and not at
  // the end of the whole test.
  await form.getByPlaceholder('请输入反馈与意见').fill('希望增加夜间模式', { timeout: 5000 })
  await form.getByTestId('form-submit').click({ timeout: 5000 })
  await expect(form.locator('[data-field="reportType"]')).toContainText('请选择')
  await form.getByText('BUG').click({ timeout: 5000 })
  await form.getByTestId('form-submit').click({ timeout: 5000 })
  await expect(suggest.getByTestId('suggest-done')).toBeVisible()
  // An exact list of one entry: the first submission, refused for lack of a kind, must not have
  // reached the server.
  expect(await complaints(request, dev)).toEqual([expect.objectContaining({ reportType: 2, note: '希望增加夜间模式', pics: '' })])
})

/**
 * Each row holds the box number, the text to look up, the panel title, the verdict and the
 * expected data-look value. Each box has one row per outcome. For box 1 a number that is not
 * blocked is the good result, while boxes 0 and 2 are good when the value is recognised.
 */
const queryCases: Array<[number, string, string, string, 'ok' | 'warn']> = [
  [0, 'qvmtx001', '客服验证', '当前账号为岫珑账号网官方客服!', 'ok'],
  [0, 'fake_kf', '客服验证', '当前账号非岫珑账号网官方客服!', 'warn'],
  [1, '13900000009', '黑号查询', '经检测，此号码受过拉黑处理!', 'warn'],
  [1, '13900000001', '黑号查询', '经检测，此号码未受过拉黑处理!', 'ok'],
  [2, '6222020000000001', '收款账户查询', '经检测，此收款账户为真!', 'ok'],
  [2, '6222020000000009', '收款账户查询', '此收款账户为非官方收款账户!', 'warn'],
]

test('the three verification queries give their verdicts; an empty query asks nothing', async ({ page }) => {
  await openApp(page, '/' + QUERY)
  const q = pageHost(page, QUERY)
  await q.getByTestId('query-box-1').getByTestId('search-icon').click()
  await expect(page.getByText('请输入查询手机号码')).toBeVisible()
  // The empty search must stop at the hint and open no result panel.
  await expect(top(page).getByTestId('query-result')).toHaveCount(0)
  for (const [box, value, title, verdict, look] of queryCases) {
    await q.getByTestId(`query-box-${box}`).getByTestId('search-input').fill(value)
    await q.getByTestId(`query-box-${box}`).getByTestId('search-icon').click()
    const panel = top(page).getByTestId('query-result')
    await expect(panel).toContainText(title)
    await expect(panel.getByTestId('query-verdict')).toHaveText(verdict)
    await expect(panel.locator('[data-look]')).toHaveAttribute('data-look', look)
    await panel.getByTestId('tip-confirm').click()
    // The panel must be gone before the next round, or its old content could be read again: the
    // first two rows even share a title.
    await expect(panel).toHaveCount(0)
  }
})

/**
 * The type decides which directory appears: assure gives the guarantee staff, freeValuation the
 * streamers with the consultation staff. The game name is encoded because it is not ASCII.
 */
async function openDirectory(page: Page, type: string): Promise<void> {
  await openApp(page, `/${ASSURE}?game=${encodeURIComponent('逆水寒手游')}&type=${type}&productCategoryId=75`)
}

test('the guarantee directory lists guarantee staff only; "在线咨询" opens the chat with that agent', async ({ page, dev, request }) => {
  await signIn(page, dev, 1001)
  await openDirectory(page, 'assure')
  const dir = pageHost(page, ASSURE)
  await expect(dir.getByTestId('page-nav')).toHaveText('中介担保')
  await expect(dir.getByTestId('assure-agent').first()).toBeVisible()
  // Checked after the first agent is visible, since on a page not yet drawn the count would be
  // zero anyway.
  await expect(dir.getByTestId('assure-streamers')).toHaveCount(0)
  await waitImOnline(request, dev, 1001)
  await dir.getByTestId('assure-agent').filter({ hasText: '客服小岫' }).getByTestId('assure-consult').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Chat/index')
  await expect(page).toHaveURL(/sessionId=p2p-qvmtx001/)
})

test('the valuation directory shows streamers above consultation staff; signed out it asks to sign in', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openDirectory(page, 'freeValuation')
  const dir = pageHost(page, ASSURE)
  await expect(dir.getByTestId('page-nav')).toHaveText('免费估价')
  await expect(dir.getByTestId('assure-streamer')).toHaveCount(3)
  // boundingBox gives null for an element that is not visible, hence the assertion mark. A smaller
  // y lies higher on the page.
  const streamersTop = (await dir.getByTestId('assure-streamers').boundingBox())!.y
  const staffTop = (await dir.getByTestId('assure-staff').boundingBox())!.y
  expect(streamersTop).toBeLessThan(staffTop)
  // Taken straight out of storage, with the app not told. Going to the background and back then
  // gives the page a new showing, on which it must notice the missing token.
  await page.evaluate(() => localStorage.removeItem('__secure__:token'))
  await backgroundAndBack(page)
  await expectTopPage(page, 'pages/login/login')
})

test('about leads to jobs, both headed "关于我们"; the notice lists show their empty text', async ({ page, dev }) => {
  await openApp(page, '/pages/aboutUs/aboutUs')
  const about = pageHost(page, 'pages/aboutUs/aboutUs')
  await expect(about.getByTestId('page-nav')).toHaveText('关于我们')
  await expect(about).toContainText('为用户提供游戏账号交易')
  await about.getByTestId('about-jobs').click()
  await expectTopPage(page, 'pages/aboutUs/jobs')
  await expect(top(page).getByTestId('page-nav')).toHaveText('关于我们')
  await expect(top(page).getByTestId('jobs-positions')).not.toBeEmpty()

  // signed out: the official notices show their empty text, the system notices ask to sign in
  await openApp(page, '/pages/notification/officeNews')
  await expect(top(page).getByTestId('notice-empty')).toHaveText('暂时还没相关数据~')
  await openApp(page, '/pages/notification/notification')
  await expectTopPage(page, 'pages/login/login')
  await signIn(page, dev, 1001)
  // The app was already running signed out, so it is loaded anew after the sign-in.
  await page.reload()
  await openApp(page, '/pages/notification/notification')
  await expect(top(page).getByTestId('notice-empty')).toHaveText('暂时还没相关数据~')
})
