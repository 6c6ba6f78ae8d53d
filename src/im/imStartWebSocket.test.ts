// @vitest-environment node
// The IM start-up of a signed-in member against the dev server: credentials from the portal, the
// client over a real WebSocket, and the roads by which the service loses, refuses or ends the link.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import WebSocket from 'ws'
import { $IMok } from '@/app/IMok'
import type { ApiResponse } from '@/api/types'
import type { ImInfo } from '@/api/imApi'
import { createWebSocketTransport, setDefaultImTransport, type WebSocketCtor } from '@/platform/im'
import type { ClientFrame } from '@/platform/im/protocol'
import type { ImMsg } from '@/platform/im/types'
import { getSecure, setSecure } from '@/platform/storage'
import { connectState } from '@/components/im/storeAccess'
import { networkAlertState } from '@/components/im/NetworkAlert/state'
import { until, useImDevServer } from './testing/devServer'
import { doImLogout, getUIKitNIM, getUIKitStore, imState, startIm } from './imStart'

/**
 * vi.mock is lifted above the imports, so the mock it refers to is created through vi.hoisted,
 * ahead of them as well. The wrapper looks the mock up on each call, so a test can swap the
 * credentials answer long after the modules are loaded.
 */
const api = vi.hoisted(() => ({ getImInfo: vi.fn<() => Promise<ApiResponse<ImInfo> | undefined>>() }))
vi.mock('@/api/imApi', () => ({ getImInfo: () => api.getImInfo() }))

const server = useImDevServer({ devicePrefix: 'start-it-' })
const { post } = server
const OFFLINE = '当前网络不可用，请检查你当前网络设置。'

/** The portal's credentials answer for the signed-in member, as the app's HTTP client gives it. */
async function portalImInfo(): Promise<ApiResponse<ImInfo>> {
  const r = await fetch(server.base + '/mall-portal/sso/iminfo', { headers: { Authorization: getSecure('token') } })
  return (await r.json()) as ApiResponse<ImInfo>
}

/** Frames the client sends, for the tests that act at a given moment of a login. */
let onClientFrame: ((f: ClientFrame) => void) | null = null

beforeAll(() => {
  const memory = new Map<string, string>()
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => memory.get(k) ?? null,
    setItem: (k: string, v: string) => void memory.set(k, String(v)),
    removeItem: (k: string) => void memory.delete(k),
  })
  const ws = createWebSocketTransport(WebSocket as unknown as WebSocketCtor)
  // The address the client asks for is ignored: each link goes to the dev server, whose http base
  // becomes a ws one with /im/ws added.
  setDefaultImTransport((_url, h) => {
    const link = ws(server.base.replace('http', 'ws') + '/im/ws', h)
    return {
      send: (f) => {
        // Runs before the frame leaves, so a test can act while that login is still unanswered.
        onClientFrame?.(f)
        link.send(f)
      },
      close: () => link.close(),
    }
  })
})

afterAll(() => {
  setDefaultImTransport(null)
  vi.unstubAllGlobals()
})

let account = ''

// The order matters: the reset comes before the login that has to survive it, and the token is
// stored before any credentials request, because portalImInfo reads it from storage. mockReset
// also drops a one-time answer that an earlier test left unused.
beforeEach(async () => {
  setActivePinia(createPinia())
  await post('/__dev/reset', {})
  const { token } = await post<{ token: string }>('/__dev/login', { memberId: 1001 })
  setSecure('token', token)
  account = 'm1001'
  api.getImInfo.mockReset()
  api.getImInfo.mockImplementation(portalImInfo)
  onClientFrame = null
})

afterEach(async () => {
  onClientFrame = null
  doImLogout()
  await post('/__dev/im/faults/clear', {})
})

/**
 * Checks the connection right after the await, without polling: startIm must not resolve before
 * the client is connected.
 */
async function started() {
  await startIm()
  const nim = getUIKitNIM()!
  const store = getUIKitStore()!
  expect(nim.connectState).toBe('connected')
  return { nim, store }
}

/**
 * Reads the service's own record instead of the client's store, so a test can tell what really
 * arrived from what the client merely shows.
 */
async function storedMsgs(): Promise<ImMsg[]> {
  const r = await fetch(`${server.base}/__dev/im/messages?account=${account}&with=qvmtx001`)
  return ((await r.json()) as { msgs: ImMsg[] }).msgs
}

describe('IM start-up over WebSocket', () => {
  it('new credentials that arrive while the client logs in with the old token still connect it', async () => {
    const { nim } = await started()
    // the old token stops working, and fresh credentials are ready the moment the old login goes out
    const fresh = await portalImInfo()
    let release!: (r: ApiResponse<ImInfo>) => void
    // The next credentials request hangs until release is called. release is set only when that
    // request is made, so the client has to ask for credentials before its first login frame goes
    // out; otherwise the call in onClientFrame would throw.
    api.getImInfo.mockImplementationOnce(() => new Promise((r) => (release = r)))
    const logins: string[] = []
    onClientFrame = (f) => {
      if (f.m !== 'login') return
      logins.push(String((f.p as { token?: string }).token))
      if (logins.length === 1) release(fresh)
    }
    // Set before the cut, or the reconnect could log in ahead of it. The service keeps older
    // tokens valid, so the refusal of the old one has to be arranged; with times 1 the second
    // login passes.
    await post('/__dev/im/fault', { method: 'login', code: 302, times: 1, account })
    await post('/__dev/im/disconnect', { account })
    await until(() => logins.length >= 2 && nim.connectState === 'connected', 5000)
    expect(logins[1]).toBe(fresh.data?.token)
    expect(logins[0]).not.toBe(logins[1])
    expect($IMok.imok).toBe(true)
  })

  it('a first connect the service refuses leaves client and store in place, and the client gets through by itself', async () => {
    // The flag is app-wide and may still be true from an earlier test, which would make the checks
    // below meaningless.
    $IMok.setImok(false)
    // Two logins are refused, so the client needs a third one, made without another call of
    // startIm.
    await post('/__dev/im/fault', { method: 'login', code: 500, times: 2, account })
    await expect(startIm()).rejects.toMatchObject({ code: 500 })
    const nim = getUIKitNIM()!
    const store = getUIKitStore()!
    expect([imState.hasInit, $IMok.imok, nim.connectState]).toEqual([false, false, 'connecting'])
    await until(() => nim.connectState === 'connected', 5000)
    expect([getUIKitNIM(), getUIKitStore()]).toEqual([nim, store])
    expect([imState.hasInit, $IMok.imok]).toEqual([true, true])
    // the store works: a staff message reaches its conversation list
    await post('/__dev/im/send', { from: 'qvmtx001', scene: 'p2p', to: account, body: '您好' })
    await until(() => store.sessionStore.sessions.get('p2p-qvmtx001')?.unread === 1)
    expect(await startIm()).toBe(true)
  })

  it('after a kick-out the client stays off: the network bar says so, sends fail, nothing re-logs in', async () => {
    const { nim, store } = await started()
    await post('/__dev/im/kick', { account })
    await until(() => store.connectStore.connectState === 'disconnected')
    // Counted after the link is gone, so that an equal count at the end proves no credentials were
    // requested since the kick-out.
    const asked = api.getImInfo.mock.calls.length
    expect(networkAlertState(connectState()).text).toBe(OFFLINE)
    await expect(store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'qvmtx001', body: '还在吗' })).rejects.toBeTruthy()
    expect(store.msgStore.getMsg('p2p-qvmtx001').map((m) => [m.body, m.status])).toEqual([['还在吗', 'sendFailed']])
    // Something that must not happen cannot be polled for, so the test gives a reconnect 1.5
    // seconds to show itself.
    await new Promise((r) => setTimeout(r, 1500))
    expect([nim.connectState, $IMok.imok, api.getImInfo.mock.calls.length]).toEqual(['disconnected', true, asked])
    // The failed message stays in the client's list as sendFailed but never reached the service.
    expect(await storedMsgs()).toEqual([])
  })

  it('a send whose answer is lost after the service stored it resolves as sent, once, across a re-login', async () => {
    const { store } = await started()
    // the answer goes down with the link, and the client's old token no longer works
    await post('/__dev/im/fault', { method: 'sendMsg', loseAnswer: true, times: 1, account })
    await post('/__dev/im/fault', { method: 'login', code: 302, times: 1, account })
    // This one promise stays open through the lost answer, the refused login and the re-login, and
    // must still resolve.
    const sent = await store.msgStore.sendTextMsgActive({ scene: 'p2p', to: 'qvmtx001', body: '在吗' })
    expect(sent).toMatchObject({ body: '在吗', status: 'sent' })
    expect(store.msgStore.getMsg('p2p-qvmtx001').map((m) => [m.body, m.status])).toEqual([['在吗', 'sent']])
    // One stored message with the idClient of the resolved send: whatever the client repeated
    // after the cut did not become a second message.
    expect((await storedMsgs()).map((m) => [m.body, m.idClient])).toEqual([['在吗', sent.idClient]])
  })
})
