/*
 * Takes the sign-in, registration and password-reset pages through their full flows in a browser.
 * Most flows fill fields on the visible page, accept the agreement and, where a code is needed,
 * run the send-code check and fetch the issued code from the dev service before submitting. What
 * counts afterwards is the page on top, the token in local storage and, in some cases, the
 * requests that were or were not sent. The later tests deal with a slow or refused code check,
 * stored consent, and what an expired token does when the app returns from the background.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, signIn, backgroundAndBack, PORTAL, type DevControl } from './support'

const LOGIN = 'pages/login/login'
const ARTICLE = 'pages/noticeDetail/noticeDetail'
const HOME = 'pages/tabBar/home/home'

/** The page on top: covered pages stay in the document, hidden. */
const top = (page: Page) => page.locator('.page-host:visible')
/**
 * Fields are found by their data-field name within the visible page, as two sign-in pages can be
 * in the document at once.
 */
const input = (page: Page, name: string) => top(page).locator(`[data-field="${name}"] input`)

/**
 * Reads the code the service issued for this phone. If there is none it throws at once, so the
 * test does not go on to submit an empty field.
 */
async function smsCode(dev: DevControl, phone: string): Promise<string> {
  const { code } = await dev.post<{ code: string | null }>('/sso/smsCode', { phone })
  if (!code) throw new Error('no code was issued for ' + phone)
  return code
}

async function agree(page: Page): Promise<void> {
  // tap the tick, not the middle of the row, where the agreement link may lie
  await top(page).getByTestId('agreement-unticked').click()
  // The tap on the tick opens a dialog first. The ticked state appears after this confirmation.
  await top(page).getByTestId('tip-confirm').click()
  await expect(top(page).getByTestId('agreement-ticked')).toBeVisible()
}

/** Taps the send-code link and waits for the check to pass and the countdown to start. */
async function requestCode(page: Page, dev: DevControl, phone: string): Promise<string> {
  // The phone field must already hold a valid number, because an invalid one is refused before the
  // check opens.
  await top(page).getByTestId('send-code').click()
  await expect(top(page).getByTestId('captcha')).toContainText('智能检测中')
  await expect(top(page).getByTestId('captcha')).toHaveCount(0)
  // A value in the fifties means the countdown has just started, so it belongs to this request and
  // not to an earlier one.
  await expect(top(page).getByTestId('send-code')).toHaveText(/重新获取5\dS/)
  return smsCode(dev, phone)
}

/** A page that needed a signed-in user opens the sign-in page on top of itself. */
async function gateFrom(page: Page, address: string): Promise<void> {
  // The article is opened first and the hash is changed afterwards. The document survives a hash
  // change, so the article stays below the sign-in page and there is something to return to.
  await openApp(page, address)
  await expectTopPage(page, ARTICLE)
  await page.evaluate(() => (location.hash = '#/pages/login/login?isBack=1'))
  await expectTopPage(page, LOGIN)
}

/**
 * Gives null when no token is stored, which the failure cases rely on.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('__secure__:token'))

test('an SMS sign-in from a gated page returns there signed in', async ({ page, dev }) => {
  await gateFrom(page, '/pages/noticeDetail/noticeDetail?from=helper&id=323')
  await input(page, 'username').fill('13800000001')
  await agree(page)
  const code = await requestCode(page, dev, '13800000001')
  await input(page, 'authCode').fill(code)
  // Registered before the submit, since the request can leave before the next statement runs.
  const info = page.waitForRequest((r) => r.url().includes('/sso/info'))
  await top(page).getByTestId('form-submit').click()
  await expectTopPage(page, ARTICLE)
  await expect(top(page)).toContainText('买家交易规则')
  const token = await storedToken(page)
  expect(token).toMatch(/^tk_/)
  // The header carries the stored token as it is, without a scheme word in front.
  expect((await info).headers()['authorization']).toBe(token)
  // The consent ticked above is used up by the sign-in, so the stored flag is back to false.
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_CHECKAGREE'))).toBe('false')
  // The value is stored as JSON, hence the quotes inside the string.
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_PHONE'))).toBe('"13800000001"')
})

test('a password sign-in opened alone lands on the home tab; switching kinds keeps the phone', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await input(page, 'username').fill('13800000002')
  await top(page).getByTestId('my-tab-1').click()
  // The phone typed on the SMS tab must survive the switch to the password tab.
  await expect(input(page, 'username')).toHaveValue('13800000002')
  await expect(top(page).getByTestId('send-code')).toHaveCount(0)
  await input(page, 'password').fill('abc12345')
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  // No page lies below this sign-in page, so success leads to the home tab instead of back.
  await expectTopPage(page, HOME)
  expect(await storedToken(page)).toMatch(/^tk_/)
})

test("a wrong code shows the server's message and the page stays", async ({ page, dev }) => {
  await openApp(page, '/pages/login/login?isBack=1')
  await input(page, 'username').fill('13800000001')
  await agree(page)
  const code = await requestCode(page, dev, '13800000001')
  // Picks a code that is sure to be wrong: "000000", or "111111" in the case that "000000" is the
  // one issued.
  await input(page, 'authCode').fill(code === '000000' ? '111111' : '000000')
  await top(page).getByTestId('form-submit').click()
  await expect(page.getByText('验证码错误或已过期')).toBeVisible()
  await expectTopPage(page, LOGIN)
  await expect(input(page, 'username')).toHaveValue('13800000001')
  // Checked last, when the message is already visible, so the server's refusal has been handled by
  // then.
  expect(await storedToken(page)).toBeNull()
})

test('without consent nothing is sent and the phone is not kept', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await top(page).getByTestId('my-tab-1').click()
  await input(page, 'username').fill('13800000001')
  await input(page, 'password').fill('abc12345')
  const sent: string[] = []
  // Collects sign-in requests from before the tap onwards, so one sent at the moment of submitting
  // is seen too.
  page.on('request', (r) => r.url().includes('/sso/login') && sent.push(r.url()))
  await top(page).getByTestId('form-submit').click()
  await expect(top(page).getByTestId('login-error')).toHaveText('请阅读并同意登录注册协议')
  // The error line shows at once. The pause leaves room for a request that might still follow it.
  await page.waitForTimeout(300)
  expect(sent).toEqual([])
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_PHONE'))).toBeNull()
})

test('field rules show at the fields and send nothing', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  await expect(top(page)).toContainText('请输入登录手机号')
  // With "12345" the send-code link shows a message and the check panel does not open.
  await input(page, 'username').fill('12345')
  await top(page).getByTestId('send-code').click()
  await expect(page.getByText('请输入正确的手机号码')).toBeVisible()
  await expect(top(page).getByTestId('captcha')).toHaveCount(0)
})

test('registration, then sign-in, returns to the page that asked for it', async ({ page, dev }) => {
  // Must not be registered yet. The numbers used for signing in elsewhere already have accounts.
  const phone = '13912345678'
  await gateFrom(page, '/pages/noticeDetail/noticeDetail?from=helper&id=63')
  await top(page).getByTestId('go-register').click()
  await expectTopPage(page, 'pages/reginster/reginster')
  await input(page, 'telephone').fill(phone)
  await input(page, 'password').fill('pw-2024')
  await input(page, 'cpassword').fill('pw-2024')
  const code = await requestCode(page, dev, phone)
  await input(page, 'authCode').fill(code)
  // The wait starts before the first submit and is read after the second one.
  const register = page.waitForRequest((r) => r.url().includes('/sso/register'))
  // unticked: the dialog opens, and agreeing does not submit by itself
  await top(page).getByTestId('form-submit').click()
  await expect(top(page).getByTestId('tip-panel')).toContainText('服务协议和隐私政策')
  await top(page).getByTestId('tip-confirm').click()
  // Gives a submit triggered by the dialog time to happen. The page still being on top shows that
  // agreeing alone did not register anyone.
  await page.waitForTimeout(300)
  await expectTopPage(page, 'pages/reginster/reginster')
  await top(page).getByTestId('form-submit').click()
  const sent = new URL((await register).url()).searchParams
  // The phone goes in through the telephone field but is sent as username.
  expect(sent.get('username')).toBe(phone)
  // The parameter must be missing altogether. An empty one would still make has() return true.
  expect(sent.has('yqm')).toBe(false)
  await expect(page.getByText('注册成功！')).toBeVisible()
  // the registration page is replaced by a second sign-in page above the first
  await expect(top(page)).toHaveAttribute('data-page', LOGIN)
  // Counts covered pages too, so it sees the sign-in page opened by the article and the one added
  // after registering.
  await expect(page.locator(`.page-host[data-page="${LOGIN}"]`)).toHaveCount(2)
  await expect(page).toHaveURL(/#\/pages\/login\/login\?isBack=1/)

  await top(page).getByTestId('my-tab-1').click()
  await input(page, 'username').fill(phone)
  await input(page, 'password').fill('pw-2024')
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  // Two sign-in pages lie above the article at this point, and success has to pass both of them.
  // Going back a single page would end on the older one.
  await expectTopPage(page, ARTICLE)
  await expect(top(page)).toContainText('担保交易服务说明')
  expect(await storedToken(page)).toMatch(/^tk_/)
})

test("a refused registration shows the server's message in the error line", async ({ page, dev }) => {
  await openApp(page, '/pages/reginster/reginster')
  // This number already has an account. A code is still issued for it, and the refusal comes with
  // the submit.
  await input(page, 'telephone').fill('13800000001')
  await input(page, 'password').fill('x1')
  await input(page, 'cpassword').fill('x1')
  const code = await requestCode(page, dev, '13800000001')
  await input(page, 'authCode').fill(code)
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  await expect(top(page).getByTestId('register-error')).toHaveText('该手机号已注册，请直接登录')
  // The form keeps what was typed, so the user can correct it without starting over.
  await expect(input(page, 'telephone')).toHaveValue('13800000001')
})

test('a password reset goes back, and the new password signs in', async ({ page, dev }) => {
  await openApp(page, '/pages/login/login')
  await top(page).getByTestId('go-forget').click()
  await expectTopPage(page, 'pages/forgetPwd/forgetPwd')
  await expect(top(page).getByTestId('page-nav')).toContainText('忘记密码')
  await expect(top(page).getByTestId('reset-banner')).toBeVisible()
  await input(page, 'telephone').fill('13800000002')
  const code = await requestCode(page, dev, '13800000002')
  await input(page, 'authCode').fill(code)
  await input(page, 'password').fill('new-pass-1')
  await input(page, 'cpassword').fill('new-pass-1')
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  await expect(page.getByText('密码修改成功！')).toBeVisible()
  // The reset page was opened from the sign-in page, so going back ends there and the new password
  // can be tried at once.
  await expectTopPage(page, LOGIN)

  await top(page).getByTestId('my-tab-1').click()
  await input(page, 'username').fill('13800000002')
  // Signing in with the new password shows that the server changed it, which the success toast
  // alone does not.
  await input(page, 'password').fill('new-pass-1')
  await agree(page)
  await top(page).getByTestId('form-submit').click()
  await expectTopPage(page, HOME)
})

test('the edit variant of the reset page has its own header and no banner', async ({ page }) => {
  // The isEdit parameter in the address switches the page to its edit variant.
  await openApp(page, '/pages/forgetPwd/forgetPwd?isEdit=1')
  await expect(top(page).getByTestId('page-nav')).toContainText('修改登录密码')
  await expect(top(page)).toContainText('修改密码')
  await expect(top(page).getByTestId('reset-banner')).toHaveCount(0)
  await expect(top(page).getByTestId('agreement-unticked')).toBeVisible()
})

test('the check times out 15 s after sending when the server does not answer', async ({ page, dev }) => {
  // The default test limit is too tight for a delayed answer of 25 s plus the page work, so it is
  // raised to 60 s.
  test.setTimeout(60_000)
  // The answer takes 25 s and so cannot arrive before the page's own 15 s limit.
  await dev.fault({ path: `${PORTAL}/sso/getSmsCode`, delayMs: 25_000 })
  await openApp(page, '/pages/login/login')
  await input(page, 'username').fill('13800000001')
  const tapped = Date.now()
  await top(page).getByTestId('send-code').click()
  await expect(top(page).getByTestId('captcha')).toContainText('智能检测中')
  // Needs its own timeout, because the message comes long after an assertion would normally give
  // up.
  await expect(top(page).getByTestId('captcha-fail')).toHaveText('验证超时,请重新尝试', { timeout: 25_000 })
  // Measured from the tap, the failure must come after more than 16 s: the 15 s limit plus over a
  // second before the request is sent. A limit counted from the tap itself would end at about 15 s
  // and fail here.
  expect(Date.now() - tapped).toBeGreaterThan(16_000)
  await top(page).getByTestId('captcha-close').click()
  await expect(top(page).getByTestId('captcha')).toHaveCount(0)
  // The link is back to its first wording, so a failed check starts no countdown.
  await expect(top(page).getByTestId('send-code')).toHaveText('获取验证码')
})

test('a refused check shows the reason and the link stays usable', async ({ page, dev }) => {
  // The refusal applies to one request, so the second attempt at the end of the test gets a real
  // answer.
  await dev.fault({ path: `${PORTAL}/sso/getSmsCode`, body: { code: 500, message: '安全验证未通过，请重新获取验证码' }, times: 1 })
  await openApp(page, '/pages/login/login')
  await input(page, 'username').fill('13800000001')
  await top(page).getByTestId('send-code').click()
  await expect(top(page).getByTestId('captcha-fail')).toHaveText('安全验证未通过，请重新获取验证码')
  await top(page).getByTestId('captcha-close').click()
  // Runs the whole check again on the same page, which works only if closing the failed panel left
  // the link usable.
  await requestCode(page, dev, '13800000001')
})

test('a consent not yet used for a sign-in is still ticked when the page opens again', async ({ page }) => {
  await openApp(page, '/pages/login/login')
  await agree(page)
  // A reload discards everything held in memory, so a tick that is still there must come from
  // storage.
  await page.reload()
  // The splash has to be gone before the agreement row is looked at.
  await expect(page.getByTestId('splash')).toHaveCount(0)
  await expect(top(page).getByTestId('agreement-ticked')).toBeVisible()
})

test('with an expired token, leaving the app to read the code keeps the sign-in and registration pages as typed', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1001)
  // The token is expired before the app opens, so the cold start itself ends on the sign-in page.
  await dev.expire(token)
  await openApp(page)
  await expectTopPage(page, LOGIN)
  // the cold start's own reopenings are over once their toast has gone
  await expect(page.getByText('登录过期，请重新登录')).toBeHidden()
  await input(page, 'username').fill('13800000001')
  await agree(page)
  await requestCode(page, dev, '13800000001')
  // Counting begins after the cold start, whose own requests would otherwise be included.
  let asked = 0
  page.on('request', (r) => {
    if (r.url().includes('/sso/info') || r.url().includes('/sso/iminfo')) asked++
  })

  await backgroundAndBack(page)
  // Leaves time for a check of the session or a reopened page to show up after the return.
  await page.waitForTimeout(1500)
  await expectTopPage(page, LOGIN)
  await expect(input(page, 'username')).toHaveValue('13800000001')
  // Any number is accepted because the countdown has been running for a while. What matters is
  // that the page did not start afresh.
  await expect(top(page).getByTestId('send-code')).toHaveText(/重新获取\d+S/)

  await top(page).getByTestId('go-register').click()
  await expectTopPage(page, 'pages/reginster/reginster')
  await input(page, 'telephone').fill('13912345678')
  await backgroundAndBack(page)
  await page.waitForTimeout(1500)
  await expectTopPage(page, 'pages/reginster/reginster')
  await expect(input(page, 'telephone')).toHaveValue('13912345678')
  // Covers both returns to the app, on the sign-in page and on the registration page.
  expect(asked).toBe(0)
})

test('with an expired token, coming back to the app elsewhere still opens the sign-in page', async ({ page, dev }) => {
  const token = await signIn(page, dev, 1001)
  await openApp(page, '/pages/noticeDetail/noticeDetail?from=helper&id=323')
  await expectTopPage(page, ARTICLE)
  // Expired once the article is already showing, so the return from the background is what
  // discovers it and not the first load.
  await dev.expire(token)
  await backgroundAndBack(page)
  await expect(page.getByText('登录过期，请重新登录')).toBeVisible()
  await expectTopPage(page, LOGIN)
})

test('the "微信客服" link of the reset page opens a page that exists', async ({ page }) => {
  await openApp(page, '/pages/forgetPwd/forgetPwd')
  // The link opens a new tab, and the wait must exist before the tap for that tab to be caught.
  const opened = page.context().waitForEvent('page')
  await top(page).getByText('微信客服', { exact: true }).click()
  const kf = await opened
  // The new tab may still be loading when the event fires, and its address is read right after
  // this.
  await kf.waitForLoadState('domcontentloaded')
  expect(new URL(kf.url()).pathname).toBe('/h5/kf')
  await expect(kf.locator('h1')).toContainText('微信客服')
  // A rendered page does not reveal its status code, so the address is requested once more to read
  // it.
  expect((await page.request.get(kf.url())).status()).toBe(200)
})
