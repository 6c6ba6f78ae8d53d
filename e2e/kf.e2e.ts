/*
 * Follows a tap on a customer-service banner from the home page to wherever it should lead. The
 * home content is replaced by a single banner for a chosen game, the member is signed in where the
 * case needs it, and the service's routing decides between an agent chat, a group chat and the
 * messages tab. The address of the chat page, the IM state and the recorded reports confirm the
 * outcome. Links without a game and visitors who are signed out are covered as well.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, expectTopPage, pageHost, signIn, PORTAL, type DevControl } from './support'

const HOME = 'pages/tabBar/home/home'
const CHAT = 'pages/ChatDeck/pages/Chat/index'

interface ImSessionView {
  id: string
  unread: number
}
interface ImState {
  online: boolean
  unreadTotal: number
  sessions: ImSessionView[]
}

/**
 * Any failure becomes null, so callers can poll with optional chaining until the state exists.
 */
async function imState(request: APIRequestContext, dev: DevControl, memberId = 1001): Promise<ImState | null> {
  // an account the service has not met yet has no state
  return dev.get<ImState>(`/im/state?memberId=${memberId}`).catch(() => null)
}

/** The home content with one banner that links to the site's customer-service page of a game. */
async function serviceBanner(dev: DevControl, cateId: number | string): Promise<void> {
  await dev.fault({
    path: `${PORTAL}/home/content`,
    body: {
      code: 200,
      data: {
        advertiseList: [{ pic: '/static/imgs/home/video-head.svg', url: `${dev.baseURL}/h5/Im?cateId=${cateId}`, appurl: '/pages/sale/sale' }],
        subjectList: [],
      },
    },
  })
}

/**
 * Passing request makes this wait for the IM to be online. Cases that open no chat leave it out
 * and go on once the home page is on top.
 */
async function signedInHome(page: Page, dev: DevControl, request?: APIRequestContext): Promise<void> {
  await signIn(page, dev, 1001)
  await openApp(page)
  await expectTopPage(page, HOME)
  // the IM starts on the first show of a signed-in app; chats open once its store exists
  if (request) await expect.poll(async () => (await imState(request, dev))?.online ?? false).toBe(true)
}

/**
 * The page's query stands after the hash, where URL parsing does not see it. Removing "#/" turns
 * it into an ordinary query, so "#/a?sessionId=p2p-x" yields { sessionId: 'p2p-x' }.
 */
function chatQuery(page: Page): Record<string, string> {
  return Object.fromEntries(new URL(page.url().replace('#/', '')).searchParams)
}

test('a customer-service banner opens the agent chat, selected, and its unread badge goes away', async ({ page, dev, request }) => {
  await dev.post('/kf/routing', { cateId: 75, target: 'qvmtx001' })
  await serviceBanner(dev, 75)
  await signedInHome(page, dev, request)
  // Sent before the chat is opened, so there is one unread message for the opening to clear.
  await dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body: '您好，有什么可以帮您？' })
  const badge = page.getByTestId('tab-badge-2')
  await expect(badge).toHaveText('1')

  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, CHAT)
  // An exact comparison: an additional parameter in the address would fail it.
  expect(chatQuery(page)).toEqual({ sessionId: 'p2p-qvmtx001' })
  // selecting the conversation reads it: the service's unread count and the badge drop to 0
  await expect.poll(async () => (await imState(request, dev))?.sessions.find((s) => s.id === 'p2p-qvmtx001')?.unread).toBe(0)
  await page.goBack()
  await expectTopPage(page, HOME)
  await expect(badge).toHaveCount(0)

  const reports = await dev.get<{ reports: unknown[] }>('/kf/reports')
  // Exactly one report is expected for the whole visit. Its cateId is the text "75" from the link,
  // although the routing was set with a number.
  expect(reports.reports).toEqual([{ kind: 'talk', memberId: 1001, cateId: '75', kfIM: 'qvmtx001' }])
})

test('a game routed to a group opens the group chat', async ({ page, dev, request }) => {
  await serviceBanner(dev, 134)
  await signedInHome(page, dev, request)
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, CHAT)
  const { sessionId } = chatQuery(page)
  // The "team-" prefix marks a group conversation, where the agent case above has "p2p-".
  expect(sessionId).toMatch(/^team-\d+$/)
  const groups = await dev.get<{ groups: Array<{ teamId: string; members: string[] }> }>('/kf/groups')
  const group = groups.groups.find((g) => `team-${g.teamId}` === sessionId)
  // Further members are allowed, as long as the user and the agent are both in the group.
  expect(group?.members).toEqual(expect.arrayContaining(['m1001', 'qvmtx001']))
})

test('a game without anyone to talk to switches to the messages tab', async ({ page, dev }) => {
  await serviceBanner(dev, 112)
  await signedInHome(page, dev)
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, 'pages/tabBar/news/news')
})

test('a banner link without cateId opens nothing', async ({ page, dev }) => {
  await dev.fault({
    path: `${PORTAL}/home/content`,
    body: { code: 200, data: { advertiseList: [{ pic: '/static/imgs/home/video-head.svg', url: `${dev.baseURL}/h5/Im`, appurl: '/pages/sale/sale' }] } },
  })
  await signedInHome(page, dev)
  const asked: string[] = []
  // Listening starts once the home page is up, so requests made while it loaded are not in the
  // list.
  page.on('request', (r) => asked.push(r.url()))
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  // Nothing visible marks the end of a tap that does nothing, so a fixed pause gives a wrong
  // request or page change time to show.
  await page.waitForTimeout(500)
  await expectTopPage(page, HOME)
  expect(asked.some((u) => u.includes('getMemberHisKFList'))).toBe(false)
})

test('signed out, a customer-service banner asks to sign in first', async ({ page, dev }) => {
  await serviceBanner(dev, 75)
  // No sign-in comes before this, so the same banner leads to the sign-in page.
  await openApp(page)
  await pageHost(page, HOME).getByTestId('home-banner').first().click()
  await expectTopPage(page, 'pages/login/login')
  await expect(page).toHaveURL(/isBack=1/)
})
