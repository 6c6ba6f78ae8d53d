/*
 * Checks that the app's IM connection recovers without any action by the user, both at first start
 * and after a dropped link. Faults planted in the service make logins fail a set number of times,
 * and a staff message reaching the tab badge shows that messages flow again.
 */
import type { APIRequestContext } from '@playwright/test'
import { test, expect, openApp, signIn, type DevControl } from './support'

/**
 * A failed answer counts as offline, so polling can start before the service knows the member.
 */
async function online(request: APIRequestContext, dev: DevControl, memberId: number): Promise<boolean> {
  const r = await request.get(`${dev.baseURL}/__dev/im/state?memberId=${memberId}`)
  return r.ok() ? ((await r.json()) as { online: boolean }).online : false
}

function staffText(dev: DevControl, body: string) {
  return dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body })
}

test('the IM gets through by itself when the service refuses its first connect', async ({ page, dev, request }) => {
  // Two logins are refused, so going online takes at least a third attempt.
  await dev.post('/im/fault', { method: 'login', code: 500, times: 2, account: 'm1001' })
  await signIn(page, dev, 1001)
  await openApp(page)
  await expect.poll(() => online(request, dev, 1001)).toBe(true)
  await staffText(dev, '您好，请问有什么可以帮您？')
  await expect(page.getByTestId('tab-badge-2')).toHaveText('1')
})

test('after a lost link whose IM token no longer works, fresh credentials bring the messages back', async ({ page, dev, request }) => {
  await signIn(page, dev, 1001)
  await openApp(page)
  await expect.poll(() => online(request, dev, 1001)).toBe(true)
  // The fault is planted before the link is cut. In the reverse order the client could log in
  // again before the fault exists.
  await dev.post('/im/fault', { method: 'login', code: 302, times: 1, account: 'm1001' })
  await dev.post('/im/disconnect', { account: 'm1001' })
  // Sent right after the cut, so the message may have to wait for the reconnect before it can
  // raise the badge.
  await staffText(dev, '订单已为您核实')
  await expect(page.getByTestId('tab-badge-2')).toHaveText('1')
  expect(await online(request, dev, 1001)).toBe(true)
})
