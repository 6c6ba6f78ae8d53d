/*
 * Walks a member through the three certification levels: real name, then face, then compensation.
 * The starting state is set by who signs in: 1003 has no level, 1002 has the real name, and 1001
 * can go on to compensation. Tests act on the visible page, steer the server's side (check
 * outcome, record age, review) through dev posts, and read the result back from the centre's row
 * labels or the stored record. A level started from a chat carries the session in its address and
 * has to end on that chat.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, pageHost, signIn, PORTAL } from './support'
import { setDevice, top } from './userCentreSupport'

const CENTRE = 'pages/set/setIdentify'
const REAL = 'pages/identify/identify'
const FACE = 'pages/identify/faceIdentify'
const PAY = 'pages/identify/payIdentify'
const CHAT = 'pages/ChatDeck/pages/Chat/index'
/**
 * Held in memory, so the uploads depend on no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Takes the tap as a function because the chooser event must be awaited before the tap happens; a
 * tap already under way could open the chooser unseen.
 */
async function pickPicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
}

/** Opens an address on top, as a user typing it would. */
async function openOnTop(page: Page, url: string): Promise<void> {
  // Changes only the hash of the running app. No document is loaded, so the pages opened before,
  // such as a chat, stay underneath.
  await page.evaluate((u) => (location.hash = '#' + u), url)
}

/** The page on top is this one (a finished page may leave a second centre above the first). */
async function expectTopPage(page: Page, route: string): Promise<void> {
  // Checks the drawn page and the address separately, since either could change without the other.
  // The address pattern has no end, so a query may follow the route.
  await expect(top(page)).toHaveAttribute('data-page', route)
  await expect(page).toHaveURL(new RegExp('#/' + route.replace(/[/]/g, '\\/')))
}

const state = (page: Page, row: string) => top(page).getByTestId('centre-state-' + row)
const centre = (page: Page) => top(page)

test('the centre refuses the face and compensation levels in order', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/' + CENTRE)
  for (const row of ['realName', 'face', 'pay']) await expect(state(page, row)).toHaveText('去认证')
  // Each refusal names the level directly before the one tapped: face asks for the real name,
  // compensation asks for the face. Neither tap may leave the centre, which the last line
  // confirms.
  await centre(page).getByTestId('centre-face').click()
  await expect(page.getByText('请先完成实名认证')).toBeVisible()
  await centre(page).getByTestId('centre-pay').click()
  await expect(page.getByText('请先完成人脸认证')).toBeVisible()
  await expectTopPage(page, CENTRE)
})

test('real name: refused without consent, "暂时不用" keeps it refused, "同意" lets it through', async ({ page, dev }) => {
  await signIn(page, dev, 1003)
  await openApp(page, '/' + CENTRE)
  await centre(page).getByTestId('centre-realName').click()
  await expectTopPage(page, REAL)
  const real = pageHost(page, REAL)
  await real.locator('[data-field="userIdName"] input').fill('张三')
  await real.locator('[data-field="userIdNumber"] input').fill('11010519491231002X')
  // Submitted with both fields filled, so the missing consent is the only thing left to refuse.
  await real.getByTestId('form-submit').click()
  await expect(page.getByText('请阅读并同意实名认证收集信息说明')).toBeVisible()
  await real.getByTestId('consent-line').click()
  await expect(top(page).getByTestId('consent-panel')).toContainText('实名认证个人信息处理规则')
  // Cancelling has to leave the box empty even though the text was opened and read.
  await top(page).getByTestId('tip-cancel').click()
  await expect(real.getByTestId('consent-empty')).toBeVisible()
  await real.getByTestId('consent-line').click()
  await top(page).getByTestId('tip-confirm').click()
  await expect(real.getByTestId('consent-ticked')).toBeVisible()
  // the entries survived the record's reload on the way
  await expect(real.locator('[data-field="userIdName"] input')).toHaveValue('张三')
  await real.getByTestId('form-submit').click()
  await expect(page.getByText('认证成功！')).toBeVisible()
  await expectTopPage(page, CENTRE)
  await expect(state(page, 'realName')).toHaveText('已认证')
  // the new centre took the real-name page's place: one back reaches the centre that opened it
  await page.goBack()
  await expectTopPage(page, CENTRE)
  // This centre was opened while the member was still uncertified, so showing the new state means
  // that it read the record again on return.
  await expect(state(page, 'realName')).toHaveText('已认证')
})

test('a certified member sees the real-name page read-only with the ID number masked', async ({ page, dev }) => {
  await signIn(page, dev, 1001)
  await openApp(page, '/' + REAL)
  const real = pageHost(page, REAL)
  // Only the first three and the last four characters may be readable.
  await expect(real.locator('[data-field="userIdNumber"] input')).toHaveValue('110***********1237')
  await expect(real.locator('[data-field="userIdName"] input')).toBeDisabled()
  await expect(real.getByTestId('form-submit')).toHaveCount(0)
  await expect(real.getByTestId('consent-empty')).toHaveCount(0)
  // Without a submit button or tick box the line still opens the rules, now for reading only: no
  // confirm button, just a close button.
  await real.getByTestId('consent-line').click()
  await expect(top(page).getByTestId('consent-panel')).toBeVisible()
  await expect(top(page).getByTestId('tip-confirm')).toHaveCount(0)
  await top(page).getByTestId('tip-close').click()
  await expect(top(page).getByTestId('consent-panel')).toHaveCount(0)
})

/**
 * Expects the face page on top with no pictures chosen yet, and leaves the confirmation dialog
 * open for the caller to submit. The name it looks for in that dialog is that of member 1002, so
 * callers have to be signed in as that member.
 */
async function facePictures(page: Page): Promise<void> {
  const face = pageHost(page, FACE)
  await expect(face.getByTestId('face-tip')).toHaveText('温馨提示：根据国家规定, 本平台禁止未成年人交易')
  await pickPicture(page, () => face.getByTestId('face-tile-1').click())
  await expect(face.getByTestId('face-tile-1').locator('img[data-filled="1"]')).toBeVisible()
  // Submitted with one of two tiles filled. The dialog count below shows that the message came
  // instead of the dialog and not along with it.
  await face.getByTestId('face-submit').click()
  await expect(page.getByText('请上传身份证照片')).toBeVisible()
  await expect(top(page).getByTestId('face-confirm')).toHaveCount(0)
  // the camera is refused until the explanation dialog asks for it; the picture lands on the tapped tile
  await page.evaluate(() => localStorage.setItem('__device__', JSON.stringify({ camera: 'denied' })))
  // A plain tap, because with the camera denied the explanation dialog comes up and not the file
  // chooser. The chooser opens from that dialog's button, and by then the page must still know
  // which tile was tapped.
  await face.getByTestId('face-tile-2').click()
  await expect(top(page).getByTestId('modal-auth')).toBeVisible()
  await pickPicture(page, () => top(page).getByTestId('auth-submit').click())
  await expect(face.getByTestId('face-tile-2').locator('img[data-filled="1"]')).toBeVisible()
  await face.getByTestId('face-submit').click()
  const confirm = top(page).getByTestId('face-confirm')
  await expect(confirm).toContainText('认证信息')
  await expect(confirm.locator('[data-field="userIdName"] input')).toHaveValue('王山海')
}

test('face: one picture is refused, both open the check; a pass and a failure read back from the server', async ({ page, dev }) => {
  await signIn(page, dev, 1002)
  await openApp(page, '/' + CENTRE)
  await centre(page).getByTestId('centre-face').click()
  await expectTopPage(page, FACE)
  await facePictures(page)
  // The outcome is stored before submitting, so it is in place when the check asks for it: -1 is a
  // failure, 1 a pass.
  await dev.post('/member/faceOutcome', { memberId: 1002, outcome: -1 })
  await top(page).getByTestId('face-confirm').getByTestId('form-submit').click()
  await expect(page.getByTestId('face-check')).toBeVisible()
  await expectTopPage(page, CENTRE)
  // Counted over the whole page, so a check left open below the centre would be noticed too.
  await expect(page.getByTestId('face-check')).toHaveCount(0)
  await expect(state(page, 'face')).toHaveText('去认证')
  await centre(page).getByTestId('centre-face').click()
  // The page has been opened anew, so the failure text has to come from the member's record.
  await expect(pageHost(page, FACE).getByTestId('face-tip')).toHaveText('人脸认证失败，请重新认证')

  await dev.post('/member/faceOutcome', { memberId: 1002, outcome: 1 })
  // `facePictures` is not run again: after a failed check the submit button opens the dialog
  // without new pictures.
  await pageHost(page, FACE).getByTestId('face-submit').click()
  await top(page).getByTestId('face-confirm').getByTestId('form-submit').click()
  await expectTopPage(page, CENTRE)
  await expect(state(page, 'face')).toHaveText('已认证')
})

test('a face check started from a chat returns to that chat, with one chat page', async ({ page, dev }) => {
  await setDevice(page, {})
  await signIn(page, dev, 1002)
  await openApp(page, `/${CHAT}?sessionId=p2p-qvmtx001`)
  // The chat is opened first and the face page laid over it, which gives the return a chat page to
  // go back to.
  await openOnTop(page, `/${FACE}?sessionId=p2p-qvmtx001`)
  await expectTopPage(page, FACE)
  await facePictures(page)
  // Registered before the submit, as the request may leave at once.
  const init = page.waitForRequest((r) => r.url().includes('/member/cert/initFaceVerify'))
  await top(page).getByTestId('face-confirm').getByTestId('form-submit').click()
  const returnUrl = new URL((await init).url()).searchParams.get('returnUrl')
  // `searchParams.get` has already decoded the value, so the pattern can use plain slashes. Its
  // end anchor allows nothing after the session id.
  expect(returnUrl).toMatch(/\/h5\/pages\/ChatDeck\/pages\/Chat\/index\?sessionId=p2p-qvmtx001$/)
  await expectTopPage(page, CHAT)
  // Counts hidden hosts as well. Two would mean that the return opened a second chat above the
  // first.
  await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(1)
  await expect(page).toHaveURL(/sessionId=p2p-qvmtx001/)
})

test.describe('compensation', () => {
  test('a review passed 60 days ago stands; 61 days ago it may be submitted again', async ({ page, dev }) => {
    // The record is made first and aged afterwards, both before the page opens. At 60 days the
    // passed tip shows and there is no submit button; at 61 days it is the other way round.
    await dev.post('/member/cert', { memberId: 1001, record: { baopeiStatus: 2 } })
    await dev.post('/member/age', { memberId: 1001, days: 60 })
    await signIn(page, dev, 1001)
    await openApp(page, '/' + PAY)
    const pay = pageHost(page, PAY)
    await expect(pay.getByTestId('pay-tip')).toHaveText('资料审核已通过')
    await expect(pay.getByTestId('form-submit')).toHaveCount(0)
    await dev.post('/member/age', { memberId: 1001, days: 61 })
    // The ageing happens on the server only, so the page has to load the record again to notice
    // it.
    await page.reload()
    // Waits for the filled form first; a missing tip would also be true of a page that had not
    // loaded yet.
    await expect(pay.locator('[data-field="phone"] input')).toHaveValue('13800000001')
    await expect(pay.getByTestId('pay-tip')).toHaveCount(0)
    await expect(pay.getByTestId('form-submit')).toBeVisible()
  })

  test('the own phone is filled, the submission goes under review and the page returns to the centre', async ({ page, dev }) => {
    await signIn(page, dev, 1001)
    await openApp(page, '/' + CENTRE)
    await centre(page).getByTestId('centre-pay').click()
    await expectTopPage(page, PAY)
    const pay = pageHost(page, PAY)
    await expect(pay.locator('[data-field="phone"] input')).toHaveValue('13800000001')
    // `phone` is the member's own number and cannot be edited; `phoneNumber` below is a separate
    // field for the person named in the form.
    await expect(pay.locator('[data-field="phone"] input')).toBeDisabled()
    await pay.locator('[data-field="name"] input').fill('王五')
    await pay.locator('[data-field="phoneNumber"] input').fill('13900000008')
    await pickPicture(page, () => pay.getByTestId('upload-add').click())
    // The thumbnail is awaited so that the form holds the picture before it is submitted.
    await expect(pay.getByTestId('upload-thumb')).toBeVisible()
    await pay.getByTestId('form-submit').click()
    await expect(page.getByText('认证已提交请耐心等待审核！')).toBeVisible()
    await expectTopPage(page, CENTRE)
    // The token is taken from the app's own storage, so the record can be read as the signed-in
    // member without using the page. Status 0 is a submission under review.
    const token = await page.evaluate(() => localStorage.getItem('__secure__:token'))
    const rec = (await (await page.request.get(`${PORTAL}/member/cert/detail`, { headers: { authorization: token! } })).json()).data
    expect(rec).toMatchObject({ baopeiStatus: 0, name: '王五', phoneNumber: '13900000008' })
    // The text sent as `region` is what the member has to see behind the refusal label.
    await dev.post('/member/review', { memberId: 1001, pass: false, region: '截图不清晰' })
    await centre(page).getByTestId('centre-pay').click()
    await expect(pageHost(page, PAY).getByTestId('pay-tip')).toHaveText('拒绝原因：截图不清晰')
  })

  test('a compensation opened from a trade group sends its flow and returns to that chat, with one chat page', async ({ page, dev, request }) => {
    const token = await signIn(page, dev, 1001)
    const auth = { headers: { authorization: token } }
    // The team is requested from the server and its flow looked up from it, so both ids are real
    // ones and fit together in the addresses below.
    const teamId = (await (await request.post(`${dev.baseURL}${PORTAL}/qvim/team/recovery?bigMemberId=901&cateId=75`, auth)).json()).data
    const flowId = (await (await request.get(`${dev.baseURL}${PORTAL}/order/flow/detail?teamId=${teamId}`, auth)).json()).data.id
    await openApp(page, `/${CHAT}?sessionId=team-${teamId}`)
    await openOnTop(page, `/${PAY}?sessionId=team-${teamId}&flowImteamId=${flowId}`)
    await expectTopPage(page, PAY)
    const pay = pageHost(page, PAY)
    await expect(pay.locator('[data-field="phone"] input')).toHaveValue('13800000001')
    await pay.locator('[data-field="name"] input').fill('王五')
    await pay.locator('[data-field="phoneNumber"] input').fill('13900000008')
    await pickPicture(page, () => pay.getByTestId('upload-add').click())
    await expect(pay.getByTestId('upload-thumb')).toBeVisible()
    const sent = page.waitForRequest((r) => r.url().includes('/member/cert/add'))
    await pay.getByTestId('form-submit').click()
    // The flow id reached the page through its address and is sent on as text, while the server
    // gave it as parsed JSON. The match is strict about types, hence the conversion.
    expect((await sent).postDataJSON()).toMatchObject({ type: 3, flowImteamId: String(flowId) })
    await expectTopPage(page, CHAT)
    await expect(page.locator(`.page-host[data-page="${CHAT}"]`)).toHaveCount(1)
    await expect(page).toHaveURL(new RegExp(`sessionId=team-${teamId}`))
  })

  test('without the face level the form has no submit button', async ({ page, dev }) => {
    await signIn(page, dev, 1002)
    await openApp(page, '/' + PAY)
    // Proves that the form is drawn; without it the missing button could simply mean that the page
    // was still loading.
    await expect(pageHost(page, PAY).locator('[data-field="name"] input')).toBeVisible()
    await expect(pageHost(page, PAY).getByTestId('form-submit')).toHaveCount(0)
  })
})
