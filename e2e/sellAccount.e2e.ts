/*
 * Drives the listing form in a real browser against a dev backend, from choosing a region to the
 * seller's own listings, and also the separate sell-detail page. The helpers build on one another:
 * openForm signs the seller in and opens the form, chooseRegion passes its first step, and
 * fillCommon and submitOfficial fill the second, so they must run in that order. The dev fixture
 * stands on the server side: it issues tokens, approves listings, forces a recording task to fail
 * and injects faults. Waits for a response are registered before the click that causes it and
 * awaited afterwards.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, PORTAL, type DevControl } from './support'

const FORM = 'pages/submitAccount/submitAccount'
const NEW_75 = `/${FORM}?productCategoryId=75&attriCateId=1075`
/**
 * Both the sign-in and the IM poll use this member, so the two cannot drift apart. The preview
 * check deliberately takes a token of another member, 1001.
 */
const SELLER = 1002
// a 2x2 PNG: decodable, so the picture widgets compress and upload it
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAf/QMC4Bw0kgAAAABJRU5ErkJggg==', 'base64')

const form = (page: Page) => pageHost(page, FORM)
/**
 * Finds an attribute by the exact value of data-name, so asking for one attribute cannot match
 * another whose name merely contains it. The search stays inside the form's host element.
 */
const field = (page: Page, name: string) => form(page).locator(`[data-testid="attr-field"][data-name="${name}"]`)

/**
 * Chooses one option in a wheel picker and confirms it. The popup is looked up from the page, not
 * from the field, and :visible skips pickers that are closed. The option text matches as a
 * substring and the first hit wins, so pass text that is distinctive within the column.
 */
async function pick(page: Page, name: string, option: string): Promise<void> {
  await field(page, name).getByTestId('attr-picker').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: option }).first().click()
  // Gives the column time to settle on the clicked item before the confirm button takes the
  // current choice.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // Reads the choice back from the field, so a picker that confirmed a different option fails here
  // and not at some later submit.
  await expect(field(page, name).getByTestId('attr-picker')).toContainText(option)
}

async function type(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).getByTestId('attr-input').fill(text)
}

async function upload(page: Page, box: Locator): Promise<void> {
  // Left without await on purpose: the listener has to exist before the click, because the chooser
  // event fires during it. Awaiting here would block forever, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser')
  await box.getByTestId('upload-add').click()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
}

async function openForm(page: Page, dev: DevControl, url = NEW_75): Promise<void> {
  // Signing in comes before the app is opened, so the form already starts with a member.
  await signIn(page, dev, SELLER)
  await openApp(page, url)
  await expectTopPage(page, FORM)
}

async function chooseRegion(page: Page): Promise<void> {
  const next = form(page).getByTestId('next-step')
  // The next button carries the off class until a region and a server are chosen. Checking it
  // first shows that the two clicks below are what enable it.
  await expect(next).toHaveClass(/--off/)
  await form(page).getByTestId('qufu-region').filter({ hasText: '官方服' }).click()
  await form(page).getByTestId('qufu-server').filter({ hasText: '紫禁之巅' }).click()
  await next.click()
  // A visible cut-mode choice proves the second step is rendered; callers go straight on to its
  // fields.
  await expect(form(page).getByTestId('cut-mode').first()).toBeVisible()
}

async function fillCommon(page: Page): Promise<void> {
  await pick(page, '门派', '神相')
  await form(page).getByTestId('price-input').fill('1000')
  // The fee is 5% of the price: 1000 × 0.05 = 50, which leaves 1000 − 50 = 950 for the seller.
  // Changing the price above means changing both figures.
  await expect(form(page).getByTestId('fee-line')).toContainText('平台服务费(5%)￥50')
  await expect(form(page).getByTestId('income-line')).toContainText('￥950')
  // The floor price is kept below the asking price of 1000.
  await form(page).getByTestId('floor-input').fill('900')
  await form(page).getByTestId('wx-input').fill('wx_seller')
}

/**
 * Submits without touching cut-mode, so it relies on the mode the form selects by itself. It needs
 * chooseRegion to have run and returns once the recording dialog is open, leaving the SMS, QR or
 * failure stage to the caller.
 */
async function submitOfficial(page: Page): Promise<void> {
  await fillCommon(page)
  await type(page, '游戏账号', 'player_01')
  // a new listing asks no password
  await expect(field(page, '游戏密码')).toHaveCount(0)
  await field(page, '账号类型').getByText('邮箱账号').click()
  await pick(page, '账号来源', '自己注册')
  await form(page).getByTestId('submit').click()
  await expect(page.getByTestId('account-interval')).toBeVisible()
}

/**
 * Polls the dev server until the seller's IM connection is up. A failed request counts as offline,
 * so it leads to another try instead of ending the test.
 */
async function imOnline(request: APIRequestContext, dev: DevControl): Promise<void> {
  await expect
    .poll(async () => {
      const r = await request.get(`${dev.baseURL}/__dev/im/state?memberId=${SELLER}`)
      return r.ok() ? ((await r.json()) as { online: boolean }).online : false
    })
    .toBe(true)
}

test.use({ viewport: { width: 390, height: 844 } })

test('own screenshots: the form checks, the listing is created, previewed by its owner and found once approved', async ({ page, dev, request }) => {
  await openForm(page, dev)
  await chooseRegion(page)
  // Switches away from the preselected mode. With value 2 the form shows the gender field and asks
  // for pictures, which the steps below depend on.
  await form(page).locator('[data-testid="cut-mode"][data-value="2"]').click()
  await expect(form(page).getByText('温馨提醒:')).toBeVisible()

  // Submitting the nearly empty form must stop at the missing gender, before any listing is
  // created.
  await form(page).getByTestId('submit').click()
  await expect(page.getByText('请填写性别')).toBeVisible()
  await field(page, '性别').getByTestId('attr-hint').click()
  await expect(field(page, '性别').getByTestId('attr-tip')).toHaveText('以角色创建时的性别为准')
  await field(page, '性别').getByTestId('attr-tip').click()
  await field(page, '性别').getByText('女').click()
  // Nothing has been clicked in this field: the personal account is preselected.
  await expect(field(page, '账号性质').locator('.check-box__chip--active')).toHaveText('个人账号')
  await fillCommon(page)
  // Letters are accepted by the input but flagged next to it; the plain number typed afterwards
  // replaces the whole value, because fill clears the field first.
  await type(page, '角色等级', '12a')
  await expect(field(page, '角色等级').getByTestId('attr-error')).toHaveText('请输入数字')
  await type(page, '角色等级', '120')
  await type(page, '评分', '123456')
  // The combined text is refused while the single name passes, so the error has to disappear again
  // once the value is corrected.
  await type(page, '绑定方式', 'QQ微信')
  await expect(field(page, '绑定方式').getByTestId('attr-error')).toBeVisible()
  await type(page, '绑定方式', '微信')
  await expect(field(page, '绑定方式').getByTestId('attr-error')).toHaveCount(0)

  // the multiple-choice sheet: a chip, a literal search and an added name
  await field(page, '天赏外观').getByTestId('attr-multi').click()
  const sheet = page.getByTestId('attr-sheet')
  await sheet.getByTestId('attr-option-chip').filter({ hasText: '天赏·踏雪' }).click()
  // A lone opening bracket is an invalid regular expression. It must be searched as plain text,
  // and then only the option with a bracket in its name remains.
  await sheet.getByTestId('search-input').fill('(')
  await expect(sheet.getByTestId('attr-option-chip')).toHaveText(['天赏(限定)'])
  // This text matches no option, so the list is empty; clicking the search icon then adds the
  // typed text itself as a choice. The chosen list keeps the earlier chip first and the added name
  // second.
  await sheet.getByTestId('search-input').fill('自定外观')
  await expect(sheet.getByText('暂时没有搜索到您要的数据')).toBeVisible()
  await sheet.getByTestId('search-icon').click()
  await expect(sheet.getByTestId('attr-chosen-chip')).toHaveText(['天赏·踏雪', '自定外观'])
  await sheet.getByTestId('attr-done').click()
  await expect(field(page, '天赏外观').getByTestId('attr-multi')).toContainText('天赏·踏雪')

  await form(page).getByTestId('description-input').fill('外观毕业号，秒换绑')
  await pick(page, '账号来源', '他人转让')
  // The cover is now the missing piece, so this second attempt gets past the attributes and stops
  // at the picture check.
  await form(page).getByTestId('submit').click()
  await expect(page.getByText('请上传封面图片')).toBeVisible()
  await upload(page, form(page).getByTestId('cover-upload'))
  await expect(form(page).getByTestId('cover-upload').getByTestId('upload-thumb')).toBeVisible()
  await upload(page, form(page).getByTestId('pics-upload'))
  await expect(form(page).getByTestId('pics-upload').getByTestId('upload-thumb')).toHaveCount(1)

  const created = page.waitForResponse((r) => r.url().includes('/member/product/create'))
  await form(page).getByTestId('submit').click()
  // The server assigns the id and the number, so both are read from the answer and used for the
  // preview, the approval and the search below.
  const answer = await (await created).json()
  await expect(page.getByTestId('submit-success')).toContainText(`您的商品编号：${answer.data.productSn}`)
  await page.screenshot({ path: 'test-results/sell-own-success.png' })

  // Another member asks for the unapproved listing. The refusal is read from the code in the JSON
  // body, not from the HTTP status.
  const preview = await request.get(`${dev.baseURL}${PORTAL}/member/product/preview/${answer.data.productId}`, {
    headers: { Authorization: await dev.token(1001) },
  })
  expect((await preview.json()).code).toBe(403)

  await page.getByTestId('tip-cancel').click()
  await expectTopPage(page, 'pages/myPost/myPost')
  // The owner can open the same listing before approval through the preview flag, and the
  // description typed earlier shows that it is this one.
  await openApp(page, `/pages/accountDetail/accountDetail?productId=${answer.data.productId}&isPreview=1`)
  await expect(pageHost(page, 'pages/accountDetail/accountDetail')).toContainText('外观毕业号')

  // Approval has to come before the search. The listing number as keyword narrows the result to
  // exactly one card.
  await dev.post('/seller/approve', { id: answer.data.productId })
  await openApp(page, `/pages/accountList/accountList?productCategoryId=75&keyword=${answer.data.productSn}`)
  await expect(pageHost(page, 'pages/accountList/accountList').locator('.goods-card')).toHaveCount(1)
})

test('official screenshots: SMS code, QR step, success, then my listings', async ({ page, dev }) => {
  // Several stages below may each take up to 8 seconds, so the test gets a limit of 60 seconds.
  test.setTimeout(60_000)
  await openForm(page, dev)
  await chooseRegion(page)
  // hidden without "show": the required "性别" does not stop the submission
  await expect(field(page, '性别')).toHaveCount(0)
  await submitOfficial(page)
  const dialog = page.getByTestId('account-interval')
  // The dialog moves on as the recording task advances, hence the longer wait. The SMS step has to
  // be gone before the QR step is checked, so that the two are never shown together.
  await expect(dialog.getByTestId('record-sms')).toBeVisible({ timeout: 8000 })
  await dialog.locator('input').fill('123456')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(dialog.getByTestId('record-sms')).toHaveCount(0)
  await expect(dialog.getByTestId('record-picture')).toBeVisible({ timeout: 8000 })
  await expect(dialog).toContainText('使用逆水寒手游客户端进行扫码授权')
  await page.screenshot({ path: 'test-results/sell-official-qr.png' })
  await dialog.getByTestId('record-done').click()
  await expect(dialog.getByTestId('record-success')).toHaveText('上号成功,正在录号中...', { timeout: 8000 })
  await page.screenshot({ path: 'test-results/sell-official-success.png' })
  await dialog.getByTestId('record-ack').click()
  await expectTopPage(page, 'pages/myPost/myPost')
})

test('a failed recording offers the customer-service chat', async ({ page, dev, request }) => {
  test.setTimeout(60_000)
  // Routes customer service for category 75 to one agent before the form opens; the session id at
  // the end must name the same agent.
  await dev.post('/kf/routing', { cateId: 75, target: 'qvmtx001' })
  await openForm(page, dev)
  await imOnline(request, dev)
  await chooseRegion(page)
  const started = page.waitForResponse((r) => r.url().includes('/record/task/start'))
  await submitOfficial(page)
  // The task has to be started on the server before its state can be forced to a failed login.
  await started
  const tasks = await dev.post<{ ok: boolean }>('/seller/task', { taskId: 501, state: 'login_fail' })
  // Checking the answer makes a refused state change fail here instead of surfacing later as a
  // timeout on the error panel.
  expect(tasks.ok).toBe(true)
  const panel = page.getByTestId('submit-error')
  await expect(panel).toContainText('上号异常,请点击联系客服', { timeout: 8000 })
  await page.screenshot({ path: 'test-results/sell-official-fail.png' })
  await page.getByTestId('tip-confirm').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Chat/index')
  expect(page.url()).toContain('sessionId=p2p-qvmtx001')
})

test('edit mode opens prefilled without passwords and updates the listing', async ({ page, dev }) => {
  const token = await dev.token(SELLER)
  const list = await (await page.request.get(`${dev.baseURL}${PORTAL}/member/product/list?pageNum=1&pageSize=50&productStatus=ON_SHELF`, { headers: { Authorization: token } })).json()
  // Takes the first listing on the shelf with category 75 and pushType 2. The seed data must hold
  // one for this seller, otherwise own is undefined and the next line throws.
  const own = list.data.list.find((l: { productCategoryId: number; pushType: number }) => l.productCategoryId === 75 && l.pushType === 2)
  await openForm(page, dev, `/${FORM}?productCategoryId=75&attriCateId=1075&shopId=${own.id}`)
  // An existing listing brings its region along, so the next button is enabled without choosing
  // anything; chooseRegion would fail here on its first check.
  await expect(form(page).getByTestId('next-step')).not.toHaveClass(/--off/)
  await form(page).getByTestId('next-step').click()
  // Editing offers a single cut-mode, the one the listing already has.
  await expect(form(page).getByTestId('cut-mode')).toHaveCount(1)
  await expect(form(page).getByTestId('price-input')).toHaveValue(String(own.price))
  await expect(form(page).getByTestId('cover-upload').getByTestId('upload-thumb')).toBeVisible()
  await expect(form(page).getByTestId('wx-input')).toHaveValue(own.gameCareinfoVx)
  await form(page).getByTestId('price-input').fill('8888')
  await type(page, '评分', '654321')
  const updated = page.waitForResponse((r) => r.url().includes(`/member/product/update/${own.id}`))
  await form(page).getByTestId('submit').click()
  const body = (await updated).request().postDataJSON()
  // The price travels as text, so the comparison is with a string and not with the number 8888.
  expect(body.price).toBe('8888')
  // Searching the serialised body covers nested attribute entries too, so a password field cannot
  // slip through at a deeper level.
  expect(JSON.stringify(body)).not.toContain('游戏密码')
  await expect(page.getByTestId('submit-success')).toContainText(own.productSn)
})

test('a failed upload adds no picture and says so', async ({ page, dev }) => {
  // The fault is in place before the form opens, so the upload below meets it. The message is
  // awaited first, which makes the zero count afterwards meaningful.
  await dev.fault({ path: '/oss/upload', status: 500 })
  await openForm(page, dev)
  await chooseRegion(page)
  await form(page).locator('[data-testid="cut-mode"][data-value="2"]').click()
  await upload(page, form(page).getByTestId('pics-upload'))
  await expect(page.getByText('上传失败')).toBeVisible()
  await expect(form(page).getByTestId('pics-upload').getByTestId('upload-thumb')).toHaveCount(0)
})

test('a one-option region game opens on the form with the region chosen', async ({ page, dev }) => {
  // This category has one region only, so the form skips the region step and chooseRegion is not
  // called.
  await openForm(page, dev, `/${FORM}?productCategoryId=215&attriCateId=1215`)
  await expect(form(page).getByTestId('cut-mode')).toHaveCount(1)
  await expect(form(page).getByTestId('product-info-region')).toHaveText('唯一大区')
})

test('sellDetail: the summary, then "授权上号" opens the SMS popup', async ({ page, dev }) => {
  const token = await dev.token(SELLER)
  // Creates the listing through the API to keep the form out of this test. The value bound_acct
  // given here is the account name that the SMS popup has to show.
  const create = await page.request.post(`${dev.baseURL}${PORTAL}/member/product/create`, {
    headers: { Authorization: token },
    data: { pushType: 1, price: '300', originalPrice: '200', productCategoryId: 75, gameAccountQufu: '官方服|紫禁之巅', productAttributeValueList: [{ productAttributeId: 7530, value: 'bound_acct' }] },
  })
  const { productId, productSn } = (await create.json()).data
  await signIn(page, dev, SELLER)
  await openApp(page, `/pages/sellDetail/sellDetail?productId=${productId}&productSn=${productSn}`)
  const host = pageHost(page, 'pages/sellDetail/sellDetail')
  await expect(host.getByTestId('sell-detail')).toContainText(`商品编号：${productSn}`)
  await host.getByTestId('authorise').click()
  const popup = page.getByTestId('sms-popup')
  await expect(popup).toContainText('bound_acct')
  // The empty submit comes first: it must ask for the code and leave the popup open for the real
  // attempt.
  await popup.getByTestId('sms-submit').click()
  await expect(page.getByText('请输入验证码')).toBeVisible()
  await popup.getByTestId('sms-input').fill('123456')
  await popup.getByTestId('sms-submit').click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The flag must not remain in the address once the code is accepted.
  await expect(page).not.toHaveURL(/needShowSm/)
})
