// One logical connection to the IM service: login, the client's own reconnection and the request queue.
import { IM_CODE, ImError } from './errors'
import {
  CLOSE_KICKED,
  type EventFrame,
  type ImLink,
  type ImMethodName,
  type ImParams,
  type ImResult,
  type ImTransport,
  type LoginResult,
  RETRY_SAFE,
  type ServerFrame,
} from './protocol'
import type { ConnectState, ImEventName } from './types'

export interface ConnectionOptions {
  url: string
  appkey: string
  account: string
  token: string
  deviceId: string
  clientType: string
  transport: ImTransport
  /** Called for every pushed event, in arrival order. */
  onEvent(name: ImEventName, payload: unknown): void
  /** Called on every change of the state, with the event the change stands for. */
  onState(state: ConnectState): void
  onLogined(result: LoginResult): void
  onWillReconnect(info: { retryCount: number; duration: number }): void
  onDisconnect(info: { code: number; message: string }): void
}

interface Pending {
  method: ImMethodName
  params: unknown
  resolve(v: unknown): void
  reject(e: ImError): void
  timer?: ReturnType<typeof setTimeout>
  timeoutMs: number
  /** Link generation it was written on; undefined while queued. */
  sentOn?: number
  /** The idClient of a send, by which the service's own copy of the message can settle it. */
  idClient?: string
}

interface Attempt {
  promise: Promise<void>
  resolve(): void
  reject(e: ImError): void
  loginId: number
  /** The token its login went out with; undefined until then. */
  token?: string
}

export const REQUEST_TIMEOUT_MS = 15000
const OPEN_TIMEOUT_MS = 10000
const RETRY_BASE_MS = 100
const RETRY_MAX_MS = 3000

export class ImConnection {
  state: ConnectState = 'idle'
  private link?: ImLink
  private linkGen = 0
  private loggedIn = false
  private everConnected = false
  private kicked = false
  private cursor?: number
  private nextId = 1
  private pending = new Map<number, Pending>()
  private attempt?: Attempt
  private retryTimer?: ReturnType<typeof setTimeout>
  private openTimer?: ReturnType<typeof setTimeout>
  private retryCount = 0
  private background = false
  /** A retry that fell due while the app was in the background; it runs on the return. */
  private retryHeld = false
  /** Pending sends by idClient. */
  private sends = new Map<string, number>()

  constructor(private readonly opts: ConnectionOptions) {}

  get account(): string {
    return this.opts.account
  }

  setToken(token: string): void {
    this.opts.token = token
  }

  /** Completes when logged in; joins an attempt already under way. */
  connect(): Promise<void> {
    if (this.state === 'destroyed') return Promise.reject(new ImError(IM_CODE.DESTROYED, '客户端已销毁'))
    if (this.state === 'connected') return Promise.resolve()
    if (this.attempt) return this.attempt.promise
    this.kicked = false
    if (this.retryTimer) {
      clearTimeout(this.retryTimer)
      this.retryTimer = undefined
    }
    this.retryHeld = false
    return this.startAttempt()
  }

  /** In the background the client's own reconnection waits; on the return a due retry runs at once. */
  setBackground(isBackground: boolean): void {
    this.background = isBackground
    if (isBackground || !this.retryHeld) return
    this.retryHeld = false
    if (this.state === 'connecting' && !this.attempt) void this.startAttempt()
  }

  request<M extends ImMethodName>(method: M, params: ImParams<M>, timeoutMs = REQUEST_TIMEOUT_MS): Promise<ImResult<M>> {
    if (this.state === 'destroyed') return Promise.reject(new ImError(IM_CODE.DESTROYED, '客户端已销毁'))
    if (this.state !== 'connected' && this.state !== 'connecting') {
      return Promise.reject(new ImError(IM_CODE.NOT_CONNECTED, '未连接到消息服务'))
    }
    return new Promise<ImResult<M>>((resolve, reject) => {
      const id = this.nextId++
      const p: Pending = { method, params, resolve: resolve as (v: unknown) => void, reject, timeoutMs }
      if (method === 'sendMsg') {
        const idClient = (params as ImParams<'sendMsg'>)?.msg?.idClient
        if (typeof idClient === 'string' && idClient && !this.sends.has(idClient)) {
          p.idClient = idClient
          this.sends.set(idClient, id)
        }
      }
      this.pending.set(id, p)
      this.arm(id, p)
      if (this.state === 'connected') this.write(id, p)
    })
  }

  destroy(): void {
    if (this.state === 'destroyed') return
    this.setState('destroyed')
    this.clearTimers()
    this.dropLink()
    this.attempt?.reject(new ImError(IM_CODE.DESTROYED, '客户端已销毁'))
    this.attempt = undefined
    this.failPending(new ImError(IM_CODE.DESTROYED, '客户端已销毁'))
  }

  // ---- internals -------------------------------------------------------------------------------

  /** (Re)starts a request's time-out: from its last write, or from the loss of the link it went out on. */
  private arm(id: number, p: Pending): void {
    if (p.timer) clearTimeout(p.timer)
    p.timer = setTimeout(() => {
      if (this.settle(id)) p.reject(new ImError(IM_CODE.TIMEOUT, '请求超时'))
    }, p.timeoutMs)
  }

  /** Takes a request out of the waiting ones; nothing when it has settled already. */
  private settle(id: number): Pending | undefined {
    const p = this.pending.get(id)
    if (!p) return undefined
    this.pending.delete(id)
    if (p.timer) clearTimeout(p.timer)
    if (p.idClient && this.sends.get(p.idClient) === id) this.sends.delete(p.idClient)
    return p
  }

  private setState(s: ConnectState): void {
    if (this.state === s) return
    this.state = s
    this.opts.onState(s)
  }

  private startAttempt(): Promise<void> {
    let resolve!: () => void
    let reject!: (e: ImError) => void
    const promise = new Promise<void>((res, rej) => {
      resolve = res
      reject = rej
    })
    // a failed attempt is handled by its callers; the client's own retries have none
    promise.catch(() => {})
    this.attempt = { promise, resolve, reject, loginId: this.nextId++ }
    this.setState('connecting')
    this.openLink()
    return promise
  }

  private openLink(): void {
    this.dropLink()
    const gen = ++this.linkGen
    this.openTimer = setTimeout(() => {
      if (gen === this.linkGen && !this.loggedIn) this.onLinkClosed(gen, 4008, 'login timed out')
    }, OPEN_TIMEOUT_MS)
    try {
      this.link = this.opts.transport(this.opts.url, {
        onOpen: () => gen === this.linkGen && this.sendLogin(),
        onFrame: (f) => gen === this.linkGen && this.onFrame(f),
        onClose: (code, reason) => this.onLinkClosed(gen, code, reason),
      })
    } catch (e) {
      console.warn('IM: cannot open the link', e)
      queueMicrotask(() => this.onLinkClosed(gen, 1006, 'cannot open'))
    }
  }

  private dropLink(): void {
    const link = this.link
    this.link = undefined
    this.loggedIn = false
    this.linkGen++
    if (link) link.close()
  }

  private sendLogin(): void {
    const a = this.attempt
    if (!a || !this.link) return
    a.token = this.opts.token
    this.link.send({
      k: 'req',
      id: a.loginId,
      m: 'login',
      p: {
        appkey: this.opts.appkey,
        account: this.opts.account,
        token: this.opts.token,
        deviceId: this.opts.deviceId,
        clientType: this.opts.clientType,
        ...(this.everConnected && this.cursor !== undefined ? { cursor: this.cursor } : {}),
      },
    })
  }

  private onFrame(f: ServerFrame): void {
    if (!f || typeof f !== 'object') return
    if (f.k === 'res') {
      if (this.attempt && f.id === this.attempt.loginId) return this.onLoginAnswer(f)
      const p = this.settle(f.id)
      if (!p) return
      if (f.ok) p.resolve(f.d ?? undefined)
      else p.reject(new ImError(Number(f.e?.code) || 500, String(f.e?.message ?? '请求失败')))
      return
    }
    if (f.k === 'ev') this.onEventFrame(f)
  }

  private onEventFrame(f: EventFrame): void {
    if (typeof f.c === 'number') this.cursor = Math.max(this.cursor ?? 0, f.c)
    if (f.n === 'msg') this.settleSendFrom(f.d)
    if (f.n === 'kicked') {
      this.kicked = true
      this.clearTimers()
      this.setState('disconnected')
    }
    this.opts.onEvent(f.n, f.d)
  }

  /**
   * The service's copy of an own message settles the send of the same idClient whose answer was lost
   * with a link (the reconnect's sync brings it), so the caller learns it went out.
   */
  private settleSendFrom(d: unknown): void {
    const m = d as { from?: unknown; idClient?: unknown } | null
    if (!m || m.from !== this.opts.account || typeof m.idClient !== 'string') return
    const id = this.sends.get(m.idClient)
    if (id === undefined) return
    this.settle(id)?.resolve(d)
  }

  private onLoginAnswer(f: Extract<ServerFrame, { k: 'res' }>): void {
    const a = this.attempt!
    if (!f.ok) {
      const err = new ImError(Number(f.e?.code) || IM_CODE.AUTH_FAILED, String(f.e?.message ?? '登录失败'))
      if (err.code === IM_CODE.AUTH_FAILED && a.token !== undefined && a.token !== this.opts.token) {
        // refused for a token that has been replaced meanwhile: the same attempt goes on with the new one
        a.token = undefined
        a.loginId = this.nextId++
        this.openLink()
        return
      }
      this.attempt = undefined
      this.dropLink()
      this.afterFailedAttempt(a, err)
      return
    }
    if (this.openTimer) clearTimeout(this.openTimer)
    const result = (f.d ?? {}) as LoginResult
    this.loggedIn = true
    this.attempt = undefined
    if (!this.everConnected) this.cursor = Number(result.cursor) || 0
    this.everConnected = true
    this.retryCount = 0
    this.setState('connected')
    this.opts.onLogined(result)
    a.resolve()
    this.flushPending()
  }

  private onLinkClosed(gen: number, code: number, reason: string): void {
    if (gen !== this.linkGen || this.state === 'destroyed') return
    this.link = undefined
    const wasLoggedIn = this.loggedIn
    this.loggedIn = false
    this.linkGen++
    if (this.openTimer) clearTimeout(this.openTimer)
    if (this.kicked || code === CLOSE_KICKED) {
      this.kicked = true
      this.setState('disconnected')
      this.attempt?.reject(new ImError(IM_CODE.AUTH_FAILED, '账号已被踢下线'))
      this.attempt = undefined
      this.failPending(new ImError(IM_CODE.NOT_CONNECTED, '账号已被踢下线'))
      return
    }
    if (wasLoggedIn) {
      // answers lost with the link get their full time-out for the reconnection
      for (const [id, p] of this.pending) if (p.sentOn !== undefined) this.arm(id, p)
      return this.scheduleRetry()
    }
    const a = this.attempt
    this.attempt = undefined
    if (a) this.afterFailedAttempt(a, new ImError(IM_CODE.NOT_CONNECTED, `连接失败 (${code} ${reason})`))
  }

  /**
   * A refused login waits for new credentials (the owner re-logs in on "disconnect"); sends and reads
   * stay queued for their time-out meanwhile. Any other failure, the first connect's included, is
   * retried by the client itself.
   */
  private afterFailedAttempt(a: Attempt, err: ImError): void {
    a.reject(err)
    if (err.code === IM_CODE.AUTH_FAILED) {
      this.setState('disconnected')
      this.failPending(new ImError(IM_CODE.NOT_CONNECTED, '登录失败'), (p) => !RETRY_SAFE.has(p.method))
      this.opts.onDisconnect({ code: err.code, message: err.message })
      return
    }
    this.scheduleRetry()
  }

  private scheduleRetry(): void {
    this.retryCount += 1
    const duration = Math.min(RETRY_BASE_MS * 2 ** (this.retryCount - 1), RETRY_MAX_MS)
    this.setState('connecting')
    this.opts.onWillReconnect({ retryCount: this.retryCount, duration })
    if (this.retryTimer) clearTimeout(this.retryTimer)
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined
      if (this.state !== 'connecting' || this.attempt) return
      if (this.background) this.retryHeld = true
      else void this.startAttempt()
    }, duration)
  }

  private write(id: number, p: Pending): void {
    p.sentOn = this.linkGen
    this.arm(id, p)
    this.link?.send({ k: 'req', id, m: p.method, p: p.params })
  }

  /** After a login: queued requests go out; requests lost with the old link go again only when safe. */
  private flushPending(): void {
    for (const [id, p] of [...this.pending]) {
      if (p.sentOn === this.linkGen) continue
      if (p.sentOn !== undefined && !RETRY_SAFE.has(p.method)) {
        this.settle(id)?.reject(new ImError(IM_CODE.NOT_CONNECTED, '连接中断，请重试'))
        continue
      }
      this.write(id, p)
    }
  }

  private failPending(err: ImError, which: (p: Pending) => boolean = () => true): void {
    for (const [id, p] of [...this.pending]) if (which(p)) this.settle(id)?.reject(err)
  }

  private clearTimers(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer)
    if (this.openTimer) clearTimeout(this.openTimer)
    this.retryTimer = undefined
    this.openTimer = undefined
  }
}
