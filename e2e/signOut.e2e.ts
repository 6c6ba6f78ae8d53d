/*
 * Exercises the settings and permission pages: version check, WeChat unbinding, sign-out, account
 * deletion and device permissions. Refusals are produced by one-time faults on the backend, after
 * which the panel must stay open and the token must survive. The longest test changes from one
 * member to another and holds back answers meant for the first, to show that they cannot overwrite
 * the second. State is read straight from localStorage, and device settings are written there too,
 * so they have to be set before the page that reads them opens or returns to the foreground.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, backgroundAndBack, imOnline, PORTAL } from './support'
import { passwordSignIn, setDevice, top } from './userCentreSupport'

const SET = 'pages/set/set'
const PERM = 'pages/set/permession'
const HOME = 'pages/tabBar/home/home'
const MINE = 'pages/tabBar/main/main'
const settings = (page: Page) => pageHost(page, SET)
/**
 * Returns the raw stored text, or null when the key is absent. Values saved as JSON keep their
 * quotes, which is why the phone number is later compared with quotes around it.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)


test.describe('version check', () => {
  test.beforeEach(async ({ page, dev }) => {
    await signIn(page, dev, 1001)
    await openApp(page, '/' + SET)
    // Waiting for the version text ensures the page has it before a test clicks on it.
    await expect(settings(page).getByTestId('set-version')).toHaveText('当前版本：1.2.48')
  })

  test('a higher version opens the upgrade page on top of the settings', async ({ page, dev }) => {
    // The server sends the version without dots, so the running 1.2.48 counts as 1248 and 9999 is
    // higher.
    await dev.setVersion({ latest_verion: '9999', latest_verion_url: 'https://dl.example.com/app.apk', apk_log: '修复问题', update_strategy: 0 })
    await settings(page).getByTestId('set-version').click()
    await expectTopPage(page, 'pages/upgrade/upgrade')
    // The upgrade page lies on top of the settings here, so going back returns to them.
    await page.goBack()
    await expectTopPage(page, SET)
  })

  test('an equal version says it is the latest', async ({ page, dev }) => {
    // 1248 is the running 1.2.48 without its dots: equal, so there is a message and no navigation.
    await dev.setVersion({ latest_verion: '1248' })
    await settings(page).getByTestId('set-version').click()
    await expect(page.getByText('已经是最新版本')).toBeVisible()
    await expectTopPage(page, SET)
  })
})

test('a user who has not accepted the privacy agreement sees no version name and is asked', async ({ page, dev }) => {
  // The device record is prepared before the app opens, because the agreement is looked at on the
  // way in.
  await setDevice(page, { privacyAgreed: false })
  await signIn(page, dev, 1001)
  await openApp(page, '/' + SET)
  await expect(settings(page).getByTestId('set-version')).toHaveText('当前版本：')
  await expect(page.getByText('请阅读并同意岫珑账号网隐私政策后继续使用')).toBeVisible()
})

test('WeChat unbind: a refusal keeps the panel, a success hides the row', async ({ page, dev }) => {
  await signIn(page, dev, 1002)
  await openApp(page, '/' + SET)
  const row = settings(page).getByTestId('set-wechat')
  await expect(row).toContainText('已绑定')
  await row.click()
  await expect(top(page).getByTestId('unbind-panel')).toContainText('确认解绑微信公众号？')
  // The fault applies once. The first confirm is refused and the panel stays, so the same button
  // can be pressed again and reaches the real handler.
  await dev.fault({ path: `${PORTAL}/member/unbindWeixin`, body: { code: 500, message: '解绑失败，请稍后再试' }, times: 1 })
  await top(page).getByTestId('tip-confirm').click()
  await expect(page.getByText('解绑失败，请稍后再试')).toBeVisible()
  await expect(top(page).getByTestId('unbind-panel')).toBeVisible()
  await top(page).getByTestId('tip-confirm').click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(top(page).getByTestId('unbind-panel')).toHaveCount(0)
  // The row disappears altogether instead of changing to an unbound state.
  await expect(row).toHaveCount(0)
})

test('sign-out, then another member: nothing of the first one stays, even answers that come late', async ({ page, dev, request }) => {
  await signIn(page, dev, 1001)
  await openApp(page)
  await page.evaluate(() => {
    localStorage.setItem('LOGIN_PHONE', JSON.stringify('13800000001'))
    // the first member's favourite marks, kept on the phone
    localStorage.setItem('collects', JSON.stringify(JSON.stringify([20003])))
    localStorage.setItem('COLLECTS_OWNER', JSON.stringify(1001))
  })
  // The message is sent only once the member is online, so it arrives over the live connection and
  // raises the badge to 1.
  await expect.poll(() => imOnline(request, dev, 1001)).toBe(true)
  await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: '您好' })
  await expect(page.getByTestId('tab-badge-2')).toHaveText('1')
  await page.getByTestId('tab-3').click()
  await expect(pageHost(page, MINE).getByTestId('mine-phone')).toHaveText('账号 138****0001')

  // the first member's record and counters are asked again and answer only after the sign-out
  await dev.fault({ path: `${PORTAL}/sso/info`, delayMs: 2500, times: 1 })
  await dev.fault({ path: `${PORTAL}/member/statics`, delayMs: 2500, times: 1 })
  // Returning to the foreground makes the app ask for the record and counters again; these are the
  // requests held for 2.5 seconds while the sign-out goes through.
  await backgroundAndBack(page)
  await pageHost(page, MINE).getByTestId('mine-settings').click()
  await settings(page).getByTestId('set-logout').click()
  await top(page).getByTestId('tip-confirm').click()
  await expectTopPage(page, HOME)
  // Sign-out removes both tokens but keeps the phone number for the next sign-in and, for now, the
  // favourites, which are dropped only when a different member arrives.
  expect(await stored(page, '__secure__:token')).toBeNull()
  expect(await stored(page, '__secure__:yximtoken')).toBeNull()
  expect(await stored(page, 'LOGIN_PHONE')).toBe('"13800000001"')
  expect(await stored(page, 'collects')).not.toBeNull()
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0)
  // The IM connection has to close as well, otherwise messages for the first member could still
  // come in.
  await expect.poll(() => imOnline(request, dev, 1001)).toBe(false)

  // Signed out, the member tab leads to the sign-in page, and a successful sign-in continues to
  // the tab that was asked for.
  await page.getByTestId('tab-3').click()
  await expectTopPage(page, 'pages/login/login')
  await passwordSignIn(page, '13800000003')
  await expectTopPage(page, MINE)
  const mine = pageHost(page, MINE)
  await expect(mine.getByTestId('mine-phone')).toHaveText('账号 138****0003')
  await expect(mine.getByTestId('mine-nickname')).toHaveText('新来的')
  // The marks were stored for owner 1001 and the new member is 1003, so they must go. Polling
  // allows for the removal happening shortly after the page appears.
  await expect.poll(() => stored(page, 'collects')).toBeNull()
  // The expected count comes from the server with the new member's own token, so it does not
  // depend on fixed seed numbers.
  const want = (await (await page.request.post(`${PORTAL}/member/statics`, { headers: { authorization: (await stored(page, '__secure__:token'))! } })).json()).data
    .memberStatisticsInfo.sellerGoodsCount
  await expect(mine.getByTestId('mine-count-sellerGoodsCount')).toHaveText(String(want))
  // the late answers of the first member have come by now and changed nothing
  await page.waitForTimeout(2600)
  await expect(mine.getByTestId('mine-phone')).toHaveText('账号 138****0003')
  await expect(mine.getByTestId('mine-count-sellerGoodsCount')).toHaveText(String(want))
  await expect(page.getByTestId('tab-badge-2')).toHaveCount(0)
  await expect.poll(() => imOnline(request, dev, 1003)).toBe(true)
})

test('a refused sign-out keeps the member signed in with the panel open', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, '/' + SET)
  await dev.fault({ path: `${PORTAL}/sso/logout`, body: { code: 500, message: '服务繁忙' }, times: 1 })
  await settings(page).getByTestId('set-logout').click()
  await top(page).getByTestId('tip-confirm').click()
  await expect(page.getByText('服务繁忙')).toBeVisible()
  await expect(top(page).getByTestId('logout-panel')).toBeVisible()
  // The token is stored as plain text without JSON quotes, so the pattern can be anchored at its
  // first character.
  expect(await stored(page, '__secure__:token')).toMatch(/^tk_/)
})

test.describe('account deletion', () => {
  test('a refused deletion keeps the account and the panel', async ({ page, dev }) => {
    await signIn(page, dev, 1003)
    await openApp(page, '/' + PERM)
    // The refusal is an ordinary answer with code 500 in its body, so its message is what the user
    // must see.
    await dev.fault({ path: `${PORTAL}/sso/delete`, body: { code: 500, message: '您有进行中的订单，暂不能注销' }, times: 1 })
    await pageHost(page, PERM).getByTestId('perm-delete').click()
    await top(page).getByTestId('delete-confirm').click()
    await expect(page.getByText('您有进行中的订单，暂不能注销')).toBeVisible()
    await expect(top(page).getByTestId('delete-panel')).toBeVisible()
    expect(await stored(page, '__secure__:token')).toMatch(/^tk_/)
  })

  test('a deletion says so and signs out; the old sign-in is gone on the server', async ({ page, dev }) => {
    // The token is kept in a variable because deletion clears it from storage, and the last
    // request needs it.
    const token = await signIn(page, dev, 1003)
    await openApp(page, '/' + PERM)
    await pageHost(page, PERM).getByTestId('perm-delete').click()
    await expect(top(page).getByTestId('delete-panel')).toContainText('注意事项')
    await top(page).getByTestId('delete-confirm').click()
    await expect(page.getByText('账号注销成功')).toBeVisible()
    await expectTopPage(page, HOME)
    expect(await stored(page, '__secure__:token')).toBeNull()
    // Asks the server directly with the old token: clearing the browser alone would not prove that
    // the sign-in has ended. The 401 is the code in the body.
    const r = await page.request.get(`${PORTAL}/sso/info`, { headers: { authorization: token } })
    expect((await r.json()).code).toBe(401)
  })
})

test('permissions follow the device; the dialogs lead to the system settings or ask', async ({ page, dev }) => {
  // Besides the two denied states, requestAnswer makes the coming permission request be denied
  // too, so the camera dialog ends in the failure message.
  await setDevice(page, { notification: 'denied', camera: 'denied', requestAnswer: 'denied' })
  await signIn(page, dev, 1001)
  await openApp(page, '/' + PERM)
  const perm = pageHost(page, PERM)
  await expect(perm.getByTestId('perm-push-state')).toHaveText('关闭中')
  await expect(perm.getByTestId('perm-camera-state')).toHaveText('关闭中')
  await perm.getByTestId('perm-camera').click()
  await expect(top(page).getByTestId('modal-auth')).toContainText('岫珑账号网建议您开启以下权限')
  await top(page).getByTestId('auth-submit').click()
  await expect(page.getByText('获取拍摄、相册权限失败，请在设置中打开')).toBeVisible()
  await perm.getByTestId('perm-push').click()
  await expect(page.getByText('为了获取更佳体验，建议您打开推送权限')).toBeVisible()
  await page.getByRole('button', { name: '设置' }).click()
  // The simulated device counts how often its system settings were opened; exactly one visit may
  // result from the button.
  expect(JSON.parse((await stored(page, '__device__'))!).settingsOpened).toBe(1)
  // turned on in the system settings: the page shows it when the user comes back
  await page.evaluate(() => localStorage.setItem('__device__', JSON.stringify({ notification: 'authorized', camera: 'granted' })))
  // The page is not reloaded: the return to the foreground alone has to make it read the device
  // again.
  await backgroundAndBack(page)
  await expect(perm.getByTestId('perm-push-state')).toHaveText('开启中')
  await expect(perm.getByTestId('perm-camera-state')).toHaveText('开启中')
})
