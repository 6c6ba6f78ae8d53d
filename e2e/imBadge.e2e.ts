import type { APIRequestContext } from '@playwright/test'
import { test, expect, openApp, signIn, type DevControl } from './support'

interface ImState {
  online: boolean
  unreadTotal: number
}

async function imState(request: APIRequestContext, dev: DevControl, memberId: number): Promise<ImState | null> {
  // an account the service has not met yet has no state
  return dev.get<ImState>(`/im/state?memberId=${memberId}`).catch(() => null)
}

/** A staff message to the member, as customer service would send it. */
function staffText(dev: DevControl, body: string) {
  return dev.post('/im/send', { from: 'qvmtx001', scene: 'p2p', toMember: { memberId: 1001 }, body })
}

test('the messages tab shows the unread count that staff messages raise', async ({ page, dev, request }) => {
  await signIn(page, dev, 1001)
  await openApp(page)
  // the IM starts on the first show of a signed-in app
  await expect.poll(async () => (await imState(request, dev, 1001))?.online ?? false).toBe(true)
  const badge = page.getByTestId('tab-badge-2')
  await expect(badge).toHaveCount(0)

  await staffText(dev, '您好，请问有什么可以帮您？')
  await expect(badge).toHaveText('1')
  await staffText(dev, '订单已为您核实')
  await staffText(dev, '请留意群消息')
  await expect(badge).toHaveText('3')
  expect((await imState(request, dev, 1001))?.unreadTotal).toBe(3)
})

test('messages that came while the app was closed show on the badge at start', async ({ page, dev }) => {
  await dev.post('/im/send', { from: 'qvmtx002', scene: 'p2p', toMember: { memberId: 1001 }, body: '离线时的消息' })
  await signIn(page, dev, 1001)
  await openApp(page)
  await expect(page.getByTestId('tab-badge-2')).toHaveText('1')
})
