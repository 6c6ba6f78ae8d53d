/*
 * Edits the signed-in member's own card through the kit's profile pages and reads the result back
 * from the service. The card read from there is the reference for the avatar, phone, e-mail,
 * birthday and gender, while the rows on the page show what the user sees. A second browser
 * context plays a friend to show that a new nickname travels between clients. The remaining cases
 * cover refused input, a save without a network, and signing out.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, expectTopPage, type DevControl } from './support'

const KIT = '/pages/ChatDeck/pages/'
const top = (page: Page) => page.locator('.page-host:visible')

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

interface Card {
  nick: string
  avatar: string
  tel: string
  email: string
  birth: string
  gender: string
}

/**
 * Reads the service's copy, not the page's, so a value that changed on screen alone does not
 * satisfy a test.
 */
const card = async (dev: DevControl, account = 'm1001') => (await dev.get<{ card: Card }>(`/im/state?account=${account}`)).card

async function openProfile(page: Page, dev: DevControl, path = 'user-card/my-detail/index'): Promise<void> {
  await dev.post('/im/seed')
  await signIn(page, dev, 1001)
  await openApp(page, KIT + path)
}

test('a new avatar is uploaded and saved as an address the peers can load', async ({ page, dev }) => {
  await openProfile(page, dev)
  // The wait is set up before the tap, because the file chooser event could otherwise fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByTestId('row-avatar').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The saved value must be a full http address ending in 24 hex digits. A blob or data address,
  // which works only in the uploader's own browser, does not match.
  await expect.poll(async () => (await card(dev)).avatar).toMatch(/^http:\/\/[\d.]+:\d+\/im\/files\/[0-9a-f]{24}$/)
  const src = await top(page).locator('[data-testid="row-avatar"] .im-avatar img').getAttribute('src')
  expect(src).toBe((await card(dev)).avatar)
  // Loads the address outside the page, so the image has to come from the server and not from
  // something the page holds.
  const r = await page.request.get(src!)
  expect(r.headers()['content-type']).toBe('image/png')
})

test('a new nickname reaches a friend\'s client', async ({ page, dev, browser }) => {
  await openProfile(page, dev)
  await expect(top(page).getByTestId('value-nick')).toHaveText('青衫客')
  // A separate context has its own storage. Signing in as 1002 in the same context would replace
  // the session of 1001.
  const peerContext = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const peer = await peerContext.newPage()
  await signIn(peer, dev, 1002)
  await openApp(peer, KIT + 'user-card/friend/index?account=m1001')
  await expect(top(peer).getByTestId('user-card-nick')).toHaveText('青衫客')

  await top(page).getByTestId('row-nick').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/user-card/detail-item/index')
  const input = top(page).getByTestId('form-input')
  await expect(input).toHaveValue('青衫客')
  await input.fill('青衫新名')
  await top(page).getByTestId('edit-save').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/user-card/my-detail/index')
  await expect(top(page).getByTestId('value-nick')).toHaveText('青衫新名')
  // The friend's page was neither reloaded nor touched, so the new name must have reached it while
  // open.
  await expect(top(peer).getByTestId('user-card-nick')).toHaveText('青衫新名')
  await peerContext.close()
})

test('phone and e-mail are checked before saving; a blank value is saved blank', async ({ page, dev }) => {
  await dev.post('/im/seed')
  await signIn(page, dev, 1001)
  // Each case is the field, the typed text and the expected refusal, or null when the value is
  // saved. A space or a plus sign is refused in a phone number while "138.5" passes. An e-mail
  // address needs a dotted domain, and one ending in a digit is refused.
  const cases: Array<[string, string, string | null]> = [
    ['tel', '138 0000', '手机格式不正确'],
    ['tel', '+8613800', '手机格式不正确'],
    ['email', 'a@b', '邮箱格式不正确'],
    ['email', 'me@mail.example6', '邮箱格式不正确'],
    ['tel', '138.5', null],
    ['email', 'me@mail.example.com', null],
    ['tel', '', null],
  ]
  for (const [key, typed, refusal] of cases) {
    await page.goto('about:blank')
    await openApp(page, KIT + 'user-card/detail-item/index?key=' + key)
    await top(page).getByTestId('form-input').fill(typed)
    await top(page).getByTestId('edit-save').click()
    if (refusal) {
      await expect(page.getByText(refusal)).toBeVisible()
      await expectTopPage(page, 'pages/ChatDeck/pages/user-card/detail-item/index')
    } else {
      // The order of the cases matters for the blank one: "138.5" was saved earlier, so reading an
      // empty phone here proves it was cleared.
      await expect.poll(async () => (await card(dev))[key as 'tel' | 'email']).toBe(typed)
    }
  }
})

test('a birthday chosen without a network shows the failure and sends nothing', async ({ page, dev, context }) => {
  await openProfile(page, dev)
  await expect(top(page).getByTestId('value-birth')).toHaveText('未知')
  // The network is cut after the page has loaded, so the save is what fails and not the opening.
  await context.setOffline(true)
  await top(page).getByTestId('row-birth').click()
  // Confirms whatever the picker has preselected, which is enough to trigger a save.
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(page.getByText('修改生日失败')).toBeVisible()
  await context.setOffline(false)
  // A birthday that was not set is stored as an empty string and shown as "未知".
  expect((await card(dev)).birth).toBe('')
  await expect(top(page).getByTestId('value-birth')).toHaveText('未知')
  // with the network back, the gender is saved
  await top(page).getByTestId('row-gender').click()
  await page.locator('.van-popup:visible .van-picker__confirm').click()
  await expect(top(page).getByTestId('value-gender')).toHaveText('女')
  // The row shows "女" while the service stores "female", so the two checks use different values
  // for one choice.
  await expect.poll(async () => (await card(dev)).gender).toBe('female')
})

test('"退出登录" of the kit settings signs the user out to the home tab', async ({ page, dev }) => {
  await openProfile(page, dev, 'user-card/my/index')
  await expect(top(page).getByTestId('user-card-nick')).toHaveText('青衫客')
  await top(page).getByTestId('my-setting').click()
  await top(page).getByTestId('kit-logout').click()
  await expect(page.locator('.van-dialog')).toContainText('确定退出登录吗?')
  await page.locator('.van-dialog__confirm').click()
  await expectTopPage(page, 'pages/tabBar/home/home')
  // Accepts both a removed entry and an empty one.
  expect(await page.evaluate(() => localStorage.getItem('__secure__:token'))).toBeFalsy()
  // Polled because the connection may close a moment after the home tab is already showing.
  await expect.poll(async () => (await dev.get<{ online: boolean }>('/im/state?account=m1001')).online).toBe(false)
})
