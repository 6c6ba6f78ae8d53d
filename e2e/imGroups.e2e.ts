/*
 * Checks group and one-to-one chat settings for a single user who has a different role in each of
 * several seeded groups. Seeding returns the group ids, and the tests use them to open pages,
 * change roles or membership behind the client's back, and look the groups up again in the
 * service's state. An action is mostly judged twice, by the toast or switch on screen and by what
 * the service stored. Before a page is opened the old document is thrown away, so one test can
 * visit several settings pages without a leftover stack.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn, expectTopPage, type DevControl } from './support'

const KIT = '/pages/ChatDeck/pages/'
const top = (page: Page) => page.locator('.page-host:visible')

/**
 * Group ids from the seed, named by the part m1001 has in them. The role test expects dismiss and
 * admin controls for ownTeam, leave and admin controls for managedTeam, and leave alone for
 * memberTeam.
 */
interface Seeded {
  ownTeam: string
  managedTeam: string
  memberTeam: string
  tradeTeam: string
}

/**
 * The part of the service's account state that these tests read. stickTopInfo may be absent, so
 * readers go through optional chaining.
 */
interface State {
  teams: Array<{ teamId: string; name: string; owner: string; mute: boolean }>
  mutes: string[]
  sessions: Array<{ id: string; stickTopInfo?: { isStickOnTop: boolean } }>
}

/**
 * Signs in without opening the app. The tests choose the first page themselves, and can still
 * change the service's data before the client loads it.
 */
async function seeded(page: Page, dev: DevControl): Promise<Seeded> {
  const ids = await dev.post<Seeded>('/im/seed')
  await signIn(page, dev, 1001)
  return ids
}

const state = (dev: DevControl) => dev.get<State>('/im/state?account=m1001')
/** Opens a kit page as a fresh start of the app, so earlier pages do not stay on the stack. */
async function fresh(page: Page, path: string): Promise<void> {
  // Page addresses sit behind the hash, and a navigation that changes nothing but the hash keeps
  // the loaded document. Going through a blank page forces a real load.
  await page.goto('about:blank')
  await openApp(page, KIT + path)
}
const settings = (page: Page, teamId: string) => fresh(page, 'Group/group-set/index?id=' + teamId)

async function confirmDialog(page: Page): Promise<void> {
  await page.locator('.van-dialog__confirm').click()
}

test('group settings show the controls of the user\'s role', async ({ page, dev }) => {
  const ids = await seeded(page, dev)
  // Each case holds the group id, whether the admin card is shown, and which of the two exit
  // buttons is shown. The manager case has the admin card but still leaves instead of dismissing.
  const cases: Array<[string, boolean, 'team-dismiss' | 'team-leave']> = [
    [ids.ownTeam, true, 'team-dismiss'],
    [ids.managedTeam, true, 'team-leave'],
    [ids.memberTeam, false, 'team-leave'],
  ]
  for (const [teamId, admin, button] of cases) {
    await settings(page, teamId)
    await expect(top(page).getByTestId(button)).toBeVisible()
    // Looks for the other button of the pair, so a page showing both would fail.
    await expect(top(page).getByTestId(button === 'team-dismiss' ? 'team-leave' : 'team-dismiss')).toHaveCount(0)
    await expect(top(page).getByTestId('team-admin-card')).toHaveCount(admin ? 1 : 0)
  }
  // a plain member may add members only where every member may invite
  await top(page).getByTestId('team-add-member').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Group/group-add/index')
  // Here the same tap is refused, and the settings page stays on top instead of the member picker.
  await settings(page, ids.tradeTeam)
  await top(page).getByTestId('team-add-member').click()
  await expect(page.getByText('您暂无权限操作')).toBeVisible()
  await expectTopPage(page, 'pages/ChatDeck/pages/Group/group-set/index')
  // "群成员" opens the app's member page
  await top(page).getByTestId('team-members-row').click()
  await expectTopPage(page, 'pages/group/group')
})

test('refusals show "您暂无权限操作" and change nothing', async ({ page, dev }) => {
  const ids = await seeded(page, dev)
  // a member renaming a group whose name only managers change
  await fresh(page, 'Group/group-set/group-info-edit?id=' + ids.memberTeam)
  const input = top(page).getByTestId('form-input')
  // Waiting for the current name first keeps a late load from overwriting the text typed next.
  await expect(input).toHaveValue('游戏爱好者')
  await input.fill('新 名 字')
  // The field drops the spaces: "新 名 字" becomes "新名字".
  await expect(input).toHaveValue('新名字')
  await top(page).getByTestId('edit-save').click()
  await expect(page.getByText('您暂无权限操作')).toBeVisible()
  // The toast could appear although the rename went through, so the stored name is compared as
  // well.
  expect((await state(dev)).teams.find((t) => t.teamId === ids.memberTeam)?.name).toBe('游戏爱好者')

  // a manager adding managers
  await fresh(page, 'Group/group-set/add-group-manager?id=' + ids.managedTeam)
  await top(page).locator('[data-testid="picker-row"][data-account="u9001"]').click()
  await top(page).getByTestId('picker-confirm').click()
  await expect(page.getByText('您暂无权限操作')).toBeVisible()

  // a manager demoted by the owner while the page is open, before the change reached this client
  await settings(page, ids.managedTeam)
  const mute = top(page).getByTestId('team-mute')
  // Settles the starting position, so the same check after the refused tap means the switch went
  // back or never moved.
  await expect(mute).toHaveAttribute('aria-checked', 'false')
  // With silent set, the service changes the role while the open page keeps its manager controls.
  // The tap below therefore goes out from a client that still believes it may mute.
  await dev.post('/im/team/role', { teamId: ids.managedTeam, account: 'm1001', type: 'normal', silent: true })
  await mute.click()
  await expect(page.getByText('您暂无权限操作')).toBeVisible()
  await expect(mute).toHaveAttribute('aria-checked', 'false')
  expect((await state(dev)).teams.find((t) => t.teamId === ids.managedTeam)?.mute).toBe(false)
  // once the change arrives, the manager's controls go
  await dev.post('/im/team/role', { teamId: ids.managedTeam, account: 'm1001', type: 'normal' })
  // The second role post sets the same role again but without silent, and the admin card
  // disappears with no reload.
  await expect(top(page).getByTestId('team-admin-card')).toHaveCount(0)
})

test('adding a manager who left meanwhile shows "该用户不在群里"; current managers are locked', async ({ page, dev }) => {
  const ids = await seeded(page, dev)
  // The promotion has to precede the opening of the picker, which is then expected to show m1002
  // as locked.
  await dev.post('/im/team/role', { teamId: ids.ownTeam, account: 'm1002', type: 'manager' })
  await fresh(page, 'Group/group-set/add-group-manager?id=' + ids.ownTeam)
  const manager = top(page).locator('[data-testid="picker-row"][data-account="m1002"]')
  await expect(manager).toHaveClass(/locked/)
  await top(page).locator('[data-testid="picker-row"][data-account="u9001"]').click()
  // The pick must come before the removal, since the row is gone afterwards. Confirm still submits
  // the picked account, and the service's answer becomes the toast.
  await dev.post('/im/team/members', { teamId: ids.ownTeam, remove: ['u9001'] })
  await expect(top(page).locator('[data-testid="picker-row"][data-account="u9001"]')).toHaveCount(0)
  await top(page).getByTestId('picker-confirm').click()
  await expect(page.getByText('该用户不在群里')).toBeVisible()
})

test('leaving a group opens the kit conversation page; dismissing one empties the settings page', async ({ page, dev }) => {
  const ids = await seeded(page, dev)
  await settings(page, ids.managedTeam)
  await top(page).getByTestId('team-leave').click()
  await expect(page.locator('.van-dialog')).toContainText('是否确认退出该群组')
  await confirmDialog(page)
  await expect(page.getByText('已成功退出此群')).toBeVisible()
  await expectTopPage(page, 'pages/ChatDeck/pages/Conversation/index')
  // Session ids join the kind and the target, so a group's row is "team-" followed by its id.
  await expect(top(page).locator(`[data-session-id="team-${ids.managedTeam}"]`)).toHaveCount(0)
  // Other conversations are still listed, so the missing row is not the effect of an empty list.
  await expect(top(page).getByTestId('conversation-item').first()).toBeVisible()

  await settings(page, ids.ownTeam)
  await top(page).getByTestId('team-dismiss').click()
  await confirmDialog(page)
  await expect(page.getByText('群解散成功')).toBeVisible()
  // Dismissing does not lead to another page here. The settings page simply loses its group name.
  await expect(top(page).getByTestId('team-name')).toHaveCount(0)
  expect((await state(dev)).teams.map((t) => t.teamId)).not.toContain(ids.ownTeam)
})

test('one-to-one settings: reminders, pin and a group started with the peer', async ({ page, dev }) => {
  await seeded(page, dev)
  await fresh(page, 'Chat/message/p2p-set?id=u9003')
  await expect(top(page).getByTestId('p2p-name')).toHaveText('小李')
  const reminders = top(page).getByTestId('p2p-reminders')
  await expect(reminders).toHaveAttribute('aria-checked', 'false')
  await reminders.click()
  await expect(reminders).toHaveAttribute('aria-checked', 'true')
  // The switch is the reverse of the mute list: turned on, it takes u9003 off. An empty list also
  // means no other account was muted.
  expect((await state(dev)).mutes).toEqual([])
  const pin = top(page).getByTestId('p2p-pin')
  await pin.click()
  await expect(pin).toHaveAttribute('aria-checked', 'true')
  // A missing session or pin record gives undefined, which fails this comparison instead of
  // throwing.
  expect((await state(dev)).sessions.find((s) => s.id === 'p2p-u9003')?.stickTopInfo?.isStickOnTop).toBe(true)

  await top(page).getByTestId('p2p-add').click()
  await expectTopPage(page, 'pages/ChatDeck/pages/Group/group-create/index')
  // The peer is carried over to the picker already ticked, which is why the button below counts 1
  // without any tap on a row.
  await expect(top(page).locator('[data-testid="picker-row"][data-account="u9003"] [data-testid="picker-tick"]')).toHaveClass(/--on/)
  const create = top(page).getByTestId('picker-confirm')
  await expect(create).toHaveText('创建(1)')
  await create.click()
  await expect(page.getByText('创建群组成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/ChatDeck\/pages\/Chat\/index$/)
  // No name was entered, so the group is looked up by the default one, the user's own nickname and
  // the peer's joined with "、".
  const made = (await state(dev)).teams.find((t) => t.owner === 'm1001' && t.name === '青衫客、小李')
  expect(made).toBeTruthy()
})
