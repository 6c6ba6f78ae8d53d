// Browsing-history requests as the app sends them, answered by the fake server itself.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useTestServer } from '../../devserver/testServer'
import { devServerAdapter } from './testing/devServerAdapter'
import { engine } from './httpClient'
import { getReadHistoryList, readHistoryDelete } from './productApi'
import { setSecure } from '@/platform/storage'

vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/router', () => ({ reLaunch: vi.fn(async () => {}) }))

const server = useTestServer()

beforeEach(async () => {
  // The adapter gets a function, not the app itself, so server.app is looked up when that function
  // is called.
  engine.defaults.adapter = devServerAdapter(() => server.app)
  setSecure('token', await server.login(1001))
})

/**
 * A missing answer counts as an empty list, which the length check below then catches.
 */
const historyIds = async () => ((await getReadHistoryList({ pageSize: 50, pageNum: 1 }))?.data?.list ?? []).map((e) => e.id)

describe('readHistoryDelete against the fake server', () => {
  it('deletes exactly the entries named, one or several', async () => {
    const before = await historyIds()
    // Three entries are deleted below, so fewer would make the test meaningless.
    expect(before.length).toBeGreaterThanOrEqual(3)
    expect((await readHistoryDelete({ ids: [before[0]] }))?.code).toBe(200)
    // A number and a text id go together in one request, as both are joined into one text.
    expect((await readHistoryDelete({ ids: [before[1], String(before[2])] }))?.code).toBe(200)
    // Comparing with the rest in order shows that no other entry went.
    expect(await historyIds()).toEqual(before.slice(3))
  })
})
