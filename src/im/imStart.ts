// IM start-up: credentials from the app server, the one client and store, re-login, offline push,
// and the observers that feed the unread badge and the conversation partners' name cards.
import { effectScope, reactive, watchEffect } from 'vue'
import { config } from '@/app/config'
import { $IMok } from '@/app/IMok'
import { isLogin } from '@/app/isLogin'
import { useAppStore } from '@/app/store'
import { getImInfo, type ImInfo } from '@/api/imApi'
import type { ApiResponse } from '@/api/types'
import { ImKitClient, type OfflinePushConfig, type SendBaseOptions } from '@/platform/im'
import { loadPushPlugin } from '@/platform/push'
import { getSecure, removeSecure, setSecure } from '@/platform/storage'
import { getMsgContentTipByType } from '@/im/kit/msgTip'
import { RootStore, formatAitToPushInfo, type SendMsgBefore, type StoreOptions } from './store'
import { logger } from './store/logger'
import { parseRecord } from './store/utils'
import { uikit, getUIKitNIM, getUIKitStore } from './uikit'

/** The kit layer's platform identifier: this code runs as the Android app. */
export const IM_PLATFORM = 'app-android'
export const PUSH_TITLE = '您收到一条新的消息提醒，请注意查看'
/** Re-login stops after this many code-200 credential answers without a successful login. */
export const RELOGIN_LIMIT = 3
/** A re-login whose credentials request never settles stops blocking the next one after this. */
const RELOGIN_STALE_MS = 30000
/** After a re-login that did not connect, the next one waits this long, doubling up to the maximum. */
export const RELOGIN_RETRY_MS = 1000
export const RELOGIN_RETRY_MAX_MS = 30000
/** Name cards are asked for in pieces of at most this many accounts. */
export const NAME_CARD_BATCH = 100

export interface ImCredentials {
  account: string
  token: string
}

/** Start-up state: `hasInit` once a client is built and connecting, `doNotConnect` the re-login count. */
export const imState = reactive({ hasInit: false, doNotConnect: 0 })

export { getUIKitNIM, getUIKitStore }

/** The IM-ready flag, raised after every successful connect of the start-up; only sign-out lowers it. */
export const IMok = $IMok

/** The start under way and the sign-in token it runs for. */
let startRun: { signIn: string; run: Promise<true | string> } | null = null
/** The sign-in token the running client was started under; another one means a new sign-in. */
let startedUnder = ''
let observers: ReturnType<typeof effectScope> | null = null
let inBackground = false

/** Re-login of the running client: one at a time, and what it could not mend is tried again later. */
const relogin = {
  /** Start time of the re-login under way; 0 when none runs. */
  since: 0,
  /** A loss was reported while one ran. */
  again: false,
  /** Re-logins in a row that ended without a connection. */
  failures: 0,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
  /** The next one fell due while the app was in the background. */
  held: false,
  /** The service ended the session: nothing reconnects until a new start. */
  kicked: false,
}

function resetRelogin(): void {
  if (relogin.timer) clearTimeout(relogin.timer)
  Object.assign(relogin, { since: 0, again: false, failures: 0, timer: undefined, held: false, kicked: false })
}

function reloginRunning(): boolean {
  return relogin.since !== 0 && Date.now() - relogin.since < RELOGIN_STALE_MS
}

// ---- credentials ----------------------------------------------------------------------------------

function validInfo(res: ApiResponse<ImInfo> | undefined): ImInfo | undefined {
  const d = res?.code === 200 ? res.data : undefined
  return d && typeof d.accid === 'string' && d.accid && typeof d.token === 'string' && d.token ? d : undefined
}

/** The credentials request, refused at once (with false) when nobody is signed in. */
async function requestImInfo(): Promise<ApiResponse<ImInfo> | undefined> {
  if (!isLogin()) throw false
  return getImInfo()
}

function storeCredentials(info: ImInfo): string {
  const text = JSON.stringify({ account: info.accid, token: info.token })
  setSecure('yximtoken', text)
  return text
}

export function readCredentials(): ImCredentials | undefined {
  const rec = parseRecord(getSecure('yximtoken'))
  return rec && typeof rec.account === 'string' && typeof rec.token === 'string' ? { account: rec.account, token: rec.token } : undefined
}

// ---- send hook ------------------------------------------------------------------------------------

/** Every outgoing message asks for a push with badge, force-pushes mentions, and may skip the content check. */
export const sendMsgBefore: SendMsgBefore = async (options, type) => {
  const o = options as SendBaseOptions & { body?: string; attach?: unknown }
  const tip = getMsgContentTipByType({ type, body: o.body, attach: o.attach })
  const ext = parseRecord(o.ext)
  const ait = ext?.yxAitMsg
  const mention = ait && typeof ait === 'object' && !Array.isArray(ait) ? formatAitToPushInfo(ait as Record<string, unknown>, tip) : undefined
  const noyidun = ext?.noyidun === 1 || ext?.noyidun === '1'
  return {
    ...options,
    antiSpamInfo: noyidun ? { antiSpamUsingContentCheck: false } : {},
    pushInfo: {
      needPush: true,
      needPushBadge: true,
      pushPayload: JSON.stringify({ pushTitle: PUSH_TITLE }),
      pushContent: tip,
      needForcePush: mention ? true : false,
      forcePushIDsList: mention ? mention.forcePushIDsList : '[]',
      forcePushContent: tip,
    },
  }
}

export const storeOptions: StoreOptions = {
  addFriendNeedVerify: false,
  teamBeInviteMode: 'noVerify',
  teamJoinMode: 'noVerify',
  teamUpdateExtMode: 'all',
  teamUpdateTeamMode: 'all',
  teamInviteMode: 'all',
  teamMsgReceiptVisible: true,
  sendMsgBefore,
}

export function offlinePushConfig(): OfflinePushConfig {
  const k = config.pushKeys
  return {
    plugin: loadPushPlugin(),
    authConfig: {
      xmAppId: k.xmAppId,
      xmAppKey: k.xmAppKey,
      xmCertificateName: k.xmCertificateName,
      hwAppId: k.hwAppId,
      hwCertificateName: k.hwCertificateName,
      oppoAppId: k.oppoAppId,
      oppoAppKey: k.oppoAppKey,
      oppoAppSecret: k.oppoAppSercet,
      oppoCertificateName: k.oppoCertificateName,
      vivoAppId: k.vivoAppId,
      vivoAppKey: k.vivoAppKey,
      vivoCertificateName: k.vivoCertificateName,
      fcmCertificateName: k.fcmCertificateName,
      mzAppId: '',
      mzAppKey: '',
      mzCertificateName: k.mzCertificateName,
      apnsCertificateName: k.apnsCertificateName,
    },
  }
}

// ---- observers ------------------------------------------------------------------------------------

function dispatchUnread(n: number): void {
  try {
    useAppStore().setImUnreadCount(n)
  } catch (e) {
    logger.warn('unread count not dispatched', e)
  }
}

/**
 * Keeps the badge equal to the store's unread total, and fetches the name cards of one-to-one
 * partners that are missing (each account once, in pieces of at most 100).
 */
function startObservers(): void {
  observers?.stop()
  const scope = effectScope(true)
  const asked = new Set<string>()
  scope.run(() => {
    watchEffect(() => {
      const store = uikit.store
      if (store) dispatchUnread(store.uiStore.sessionUnread)
    })
    watchEffect(() => {
      const store = uikit.store
      if (!store) return
      const missing: string[] = []
      for (const s of store.uiStore.sessionList) {
        if (s.scene !== 'p2p' || !s.to || asked.has(s.to) || store.userStore.users.has(s.to)) continue
        asked.add(s.to)
        missing.push(s.to)
      }
      for (let i = 0; i < missing.length; i += NAME_CARD_BATCH) {
        const piece = missing.slice(i, i + NAME_CARD_BATCH)
        store.userStore._getUserInfos(piece).catch((e: unknown) => {
          logger.warn('name cards not fetched', piece.length, e)
          for (const a of piece) asked.delete(a)
        })
      }
    })
  })
  observers = scope
}

function stopObservers(): void {
  observers?.stop()
  observers = null
}

// ---- client life ----------------------------------------------------------------------------------

/** Destroys the client and the store and drops them, with every observer and reaction. */
function teardown(): void {
  stopObservers()
  const { nim, store } = uikit
  uikit.nim = null
  uikit.store = null
  resetRelogin()
  store?.destroy()
  if (nim) void nim.getNIM().destroy()
}

function onConnectionLost(nim: ImKitClient): void {
  if (imState.doNotConnect >= RELOGIN_LIMIT || relogin.kicked) return
  // in the background the client waits too: both go on when the app comes back
  if (inBackground && !reloginRunning()) {
    relogin.held = true
    return
  }
  // after a re-login that did not help, the next waits its turn
  if (relogin.failures > 0 && !reloginRunning()) scheduleRelogin(nim)
  else void reloginIm(nim)
}

/** Any login of the client, its own reconnection's too, ends the trouble: counts start again. */
function onLogined(nim: ImKitClient): void {
  if (uikit.nim !== nim) return
  imState.doNotConnect = 0
  if (relogin.timer) clearTimeout(relogin.timer)
  Object.assign(relogin, { failures: 0, timer: undefined, held: false })
  // a start whose first connect failed is complete once the client's own retry gets through
  imState.hasInit = true
  $IMok.setImok(true)
}

function scheduleRelogin(nim: ImKitClient): void {
  if (relogin.kicked || imState.doNotConnect >= RELOGIN_LIMIT || relogin.timer || relogin.held) return
  const wait = Math.min(RELOGIN_RETRY_MS * 2 ** Math.max(relogin.failures - 1, 0), RELOGIN_RETRY_MAX_MS)
  relogin.timer = setTimeout(() => {
    relogin.timer = undefined
    if (uikit.nim !== nim) return
    if (inBackground) relogin.held = true
    else void reloginIm(nim)
  }, wait)
}

/** A re-login that did not connect is followed by another while the client will not retry by itself. */
function afterRelogin(nim: ImKitClient, connected: boolean): void {
  const again = relogin.again
  relogin.again = false
  if (uikit.nim !== nim) return
  if (connected || nim.connectState === 'connected') {
    relogin.failures = 0
    return
  }
  relogin.failures += 1
  if (again || nim.connectState === 'disconnected') scheduleRelogin(nim)
}

/** Builds the client and the store, publishes them and connects. */
export async function initIm(cred: ImCredentials): Promise<true> {
  if (imState.hasInit) return true
  // what a failed start left behind goes before a new client is built
  teardown()
  const nim = new ImKitClient({
    initOptions: {
      appkey: config.imAppKey,
      account: cred.account,
      token: cred.token,
      authType: 1,
      lbsUrls: [config.imSocketUrl],
      linkUrl: config.imSocketUrl,
      isFixedDeviceId: true,
      debugLevel: 'off',
    },
    funcOptions: {},
    platform: IM_PLATFORM,
  })
  uikit.nim = nim
  uikit.store = new RootStore(nim, storeOptions)
  const lost = () => onConnectionLost(nim)
  nim.on('willReconnect', lost)
  nim.on('disconnect', lost)
  nim.on('logined', () => onLogined(nim))
  nim.on('kicked', () => {
    if (uikit.nim !== nim) return
    relogin.kicked = true
    if (relogin.timer) clearTimeout(relogin.timer)
    relogin.timer = undefined
  })
  startObservers()
  nim.getNIM().offlinePush.setOfflinePushConfig(offlinePushConfig())
  // a start while the app is hidden (a sign-in just before leaving it) reconnects only on the return
  if (inBackground) nim.getNIM().offlinePush.updateAppBackground({ isBackground: true })
  const connecting = nim.connect()
  imState.hasInit = true
  try {
    await connecting
  } catch (e) {
    // the client and the store stay, and the client's own reconnection goes on
    if (uikit.nim === nim && nim.connectState !== 'connected') imState.hasInit = false
    throw e
  }
  if (uikit.nim !== nim) throw new Error('IM client replaced while connecting')
  imState.doNotConnect = 0
  $IMok.setImok(true)
  return true
}

/**
 * Fresh credentials and a new connect. One at a time: a loss reported meanwhile is handled when it
 * ends. Only code-200 credential answers count towards the limit.
 */
export async function reloginIm(nim: ImKitClient | null = uikit.nim): Promise<void> {
  if (!nim || uikit.nim !== nim || relogin.kicked) return
  if (imState.doNotConnect >= RELOGIN_LIMIT) return
  if (reloginRunning()) {
    relogin.again = true
    return
  }
  if (relogin.timer) clearTimeout(relogin.timer)
  relogin.timer = undefined
  relogin.held = false
  const since = Date.now()
  relogin.since = since
  relogin.again = false
  let connected = false
  try {
    const res = await requestImInfo().catch((e: unknown) => {
      logger.warn('re-login: no credentials', e)
      return undefined
    })
    if (uikit.nim !== nim || relogin.kicked || res?.code !== 200) return
    imState.doNotConnect += 1
    const info = validInfo(res)
    if (!info || info.accid !== nim.account) return logger.warn('re-login: credentials unusable for', nim.account)
    storeCredentials(info)
    nim.getNIM().setOptions({ token: info.token })
    await nim.getNIM().connect()
    if (uikit.nim !== nim) return
    connected = true
    $IMok.setImok(true)
    imState.doNotConnect = 0
  } catch (e) {
    logger.warn('re-login failed', e)
  } finally {
    if (relogin.since === since) {
      relogin.since = 0
      afterRelogin(nim, connected)
    }
  }
}

/** Local teardown of the IM: client, store, observers, credentials and flags. */
function resetIm(): void {
  inBackground = false
  imState.hasInit = false
  imState.doNotConnect = 0
  startedUnder = ''
  teardown()
  $IMok.setImok(false)
  dispatchUnread(0)
}

async function runStart(): Promise<true | string> {
  const signIn = getSecure('token')
  if (imState.hasInit && getSecure('yximtoken') && signIn === startedUnder) return true
  let res: ApiResponse<ImInfo> | undefined
  try {
    res = await requestImInfo()
  } catch {
    imState.hasInit = false
    throw new Error('IM start-up: nobody is signed in')
  }
  if (getSecure('token') !== signIn) throw new Error('IM start-up: the sign-in changed meanwhile')
  const info = validInfo(res)
  if (!info) {
    imState.hasInit = false
    throw new Error(`IM start-up: no credentials (code ${res?.code ?? 'none'})`)
  }
  const text = storeCredentials(info)
  if (imState.hasInit && uikit.nim) {
    const nim = uikit.nim
    if (nim.account === info.accid) {
      startedUnder = signIn
      // a client that waits for credentials (its login was refused) gets these
      if (nim.connectState === 'disconnected' && !relogin.kicked) {
        nim.getNIM().setOptions({ token: info.token })
        nim.connect().catch((e: unknown) => logger.warn('reconnect with new credentials failed', e))
      }
      return text
    }
    // a different member signed in: the old client and store go first
    resetIm()
  }
  const cred = readCredentials()
  if (!cred) throw new Error('IM start-up: stored credentials unreadable')
  startedUnder = signIn
  await initIm(cred)
  return getSecure('yximtoken')
}

/**
 * Starts the IM for the signed-in member. Single-flight: a call while a start for the same sign-in runs
 * joins it. A start under an earlier sign-in is not joined: its credentials request may never settle
 * (an expired sign-in), and its answer would be for the wrong member anyway.
 * Completes with true when already started, or with the stored credentials text once connected.
 */
export function startIm(): Promise<true | string> {
  const signIn = getSecure('token')
  if (startRun?.signIn === signIn) return startRun.run
  const run: Promise<true | string> = runStart().finally(() => {
    if (startRun?.run === run) startRun = null
  })
  startRun = { signIn, run }
  return run
}

/** Sign-out: tears the client and the store down and forgets the IM credentials. */
export function doImLogout(): void {
  startRun = null
  resetIm()
  removeSecure('yximtoken')
}

/** Tells the offline push whether the app is in the background (while a client exists). */
export function updateAppBackground(isBackground: boolean): void {
  inBackground = isBackground
  const nim = uikit.nim
  nim?.getNIM().offlinePush.updateAppBackground({ isBackground })
  if (nim && !isBackground && relogin.held) {
    relogin.held = false
    void reloginIm(nim)
  }
}
