// The raw IM SDK object behind the kit client: connection, events and the few raw parts the pages call.
import { ImConnection } from './connection'
import { ImEmitter } from './emitter'
import type { ImParams, ImResult, ImTransport } from './protocol'
import type { ConnectState, ImEventName, PresenceEvent } from './types'

export interface PushPluginHandle {
  name: string
}

/** Offline-push configuration: the native plugin and the push vendors' credentials. */
export interface OfflinePushConfig {
  plugin: PushPluginHandle | null
  authConfig: Record<string, string>
}

/**
 * Every field is required: defaults are settled by the kit client before this object is built.
 */
export interface NimOptions {
  appkey: string
  account: string
  token: string
  linkUrl: string
  deviceId: string
  clientType: string
  transport: ImTransport
  debug: boolean
}

/**
 * Traffic runs both ways through one `ImConnection`: calls go down through `request`, and the
 * callbacks given in the constructor turn what comes back into emitter events.
 */
export class NimSdk {
  /**
   * Initialised before the constructor body runs, so the connection callbacks can rely on it from
   * the first event.
   */
  readonly emitter = new ImEmitter()
  readonly conn: ImConnection
  /**
   * Undefined means the app has not reported a state yet, which differs from a reported false.
   */
  private background: boolean | undefined
  private pushConfig: OfflinePushConfig | null = null
  /** Last delivered presence per account, so an unchanged value is not delivered again. */
  private presence = new Map<string, string>()

  constructor(private readonly options: NimOptions) {
    this.conn = new ImConnection({
      url: options.linkUrl,
      appkey: options.appkey,
      account: options.account,
      token: options.token,
      deviceId: options.deviceId,
      clientType: options.clientType,
      transport: options.transport,
      onEvent: (name, payload) => this.onEvent(name, payload),
      onState: (s) => this.debug('state', s),
      onLogined: (r) => {
        // Emptied on each login so that the presence sent after a reconnection reaches listeners
        // even when it equals the last known value.
        this.presence.clear()
        // Delivers a state that was set while offline and repeats it after each reconnection. The
        // comparison with undefined lets false through.
        if (this.background !== undefined) this.sendBackground(this.background)
        // A missing, zero or non-numeric server time falls back to the device clock.
        this.emitter.emit('logined', { account: r.account ?? options.account, serverTime: Number(r.serverTime) || Date.now() })
      },
      onWillReconnect: (info) => this.emitter.emit('willReconnect', info),
      onDisconnect: (info) => this.emitter.emit('disconnect', info),
    })
  }

  get account(): string {
    return this.options.account
  }

  get connectState(): ConnectState {
    return this.conn.state
  }

  setOptions(opts: { token?: string }): void {
    // An empty or missing token is ignored, so the connection keeps the one it has.
    if (typeof opts.token === 'string' && opts.token) this.conn.setToken(opts.token)
  }

  connect(): Promise<void> {
    return this.conn.connect()
  }

  /** Ends the connection for good; no event follows. */
  destroy(): Promise<void> {
    // The connection ends first and the handlers are dropped after it. They are gone for good, so
    // a caller needs a new object to listen again.
    this.conn.destroy()
    this.emitter.clear()
    return Promise.resolve()
  }

  request<M extends Parameters<ImConnection['request']>[0]>(method: M, params: ImParams<M>, timeoutMs?: number): Promise<ImResult<M>> {
    // The method name fixes both the parameter and the result type through `ImMethods`.
    return this.conn.request(method, params, timeoutMs)
  }

  readonly offlinePush = {
    setOfflinePushConfig: (cfg: OfflinePushConfig): void => {
      // Only stores the configuration. The credentials are copied, while the plugin stays the
      // caller's own object.
      this.pushConfig = { plugin: cfg.plugin, authConfig: { ...cfg.authConfig } }
    },
    updateAppBackground: (opts: { isBackground: boolean }): void => {
      this.background = opts.isBackground === true
      this.conn.setBackground(this.background)
      // The connection is told in either case, but the service only while logged in; otherwise
      // `onLogined` sends the remembered state.
      if (this.conn.state === 'connected') this.sendBackground(this.background)
    },
    /** The configuration handed over, for diagnostics and tests. */
    getConfig: (): OfflinePushConfig | null => this.pushConfig,
  }

  readonly session = {
    // These groups use arrow functions, so a method taken off its group still reaches this object.
    resetAllSessionsUnreadCount: (): Promise<void> => this.request('resetAllSessionsUnreadCount', {}),
  }

  readonly event = {
    subscribeEvent: (p: ImParams<'subscribeEvent'>): Promise<ImResult<'subscribeEvent'>> => this.request('subscribeEvent', p),
  }

  readonly msgLog = {
    ftsCloudMsgLogs: (p: ImParams<'ftsCloudMsgLogs'>): Promise<ImResult<'ftsCloudMsgLogs'>> => this.request('ftsCloudMsgLogs', p),
  }

  readonly user = {
    getUsersNameCardFromServer: (p: ImParams<'getUsersNameCardFromServer'>): Promise<ImResult<'getUsersNameCardFromServer'>> =>
      this.request('getUsersNameCardFromServer', p),
  }

  private sendBackground(isBackground: boolean): void {
    // Nobody awaits this, so the catch prevents an unhandled rejection. A lost report is repeated
    // at the next login.
    this.request('setBackground', { isBackground }).catch((e: unknown) => this.debug('background state not sent', e))
  }

  private onEvent(name: ImEventName, payload: unknown): void {
    if (name === 'pushEvents') {
      // A payload that is not an array counts as empty and leads to no event.
      const fresh = (Array.isArray(payload) ? (payload as PresenceEvent[]) : []).filter((ev) => {
        if (!ev || typeof ev.account !== 'string') return false
        // Type 1 with value 2 and no config gives "1|2|"; a change in any of the three counts as
        // new.
        const key = `${ev.type}|${ev.value}|${ev.serverConfig ?? ''}`
        if (this.presence.get(ev.account) === key) return false
        // Stored while filtering, so a repeat within the same batch is dropped too. Only the
        // latest key is kept per account: A, B, A is delivered three times.
        this.presence.set(ev.account, key)
        return true
      })
      if (fresh.length) this.emitter.emit('pushEvents', fresh)
      return
    }
    // Other events pass through unchecked; the cast is there because the compiler cannot match the
    // payload to a name known only at run time.
    this.emitter.emit(name, payload as never)
  }

  private debug(...args: unknown[]): void {
    if (this.options.debug) console.debug('[im]', ...args)
  }
}
