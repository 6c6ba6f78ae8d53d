import axios, { AxiosHeaders, type AxiosError, type AxiosRequestTransformer, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { config } from '@/app/config'
import { getSecure } from '@/platform/storage'
import { showToast, hideLoading } from '@/platform/ui'
import { reLaunch } from '@/platform/router'
import { closeSplashscreen } from '@/platform/runtime'
import { obj2params } from '@/utils/query'
import { serverConfig, SEARCH_BASE } from './serverConfig'
import { createFailureReporter } from './failureToast'
import type { ApiResponse } from './types'

export const REQUEST_TIMEOUT_MS = 20000
export const LOGIN_EXPIRED_TEXT = '登录过期，请重新登录'
const NO_TOAST_PATH = 'member/product/smsCode'

export interface PostOptions {
  /** Fields appended to the address as a query text; the body is sent unchanged. */
  ext?: Record<string, unknown>
}

const reportFailure = createFailureReporter({
  show: (text) => showToast(text),
  now: () => Date.now(),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
})

function originOf(url: string): string {
  try {
    return new URL(url, typeof location !== 'undefined' ? location.href : undefined).origin
  } catch {
    return ''
  }
}
const trustedOrigins = new Set([originOf(serverConfig.HTTP_REQUEST_URL_QV), originOf(SEARCH_BASE)])

/** The sign-in token goes only to the app server's own origins. */
export function authorizationFor(url: string): string {
  return trustedOrigins.has(originOf(url)) ? getSecure('token') : ''
}

/** The exact header set of every request. */
export function requestHeaders(url: string): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: authorizationFor(url),
    'Qv-prt-from': 'aos',
    'qv-oprt-from': config.clientCode,
  }
}

/** Address of a POST with `ext`: "?" and the ext query text are appended (a bare "?" for an empty ext). */
export function withExt(url: string, ext: Record<string, unknown> | undefined): string {
  return ext ? `${url}?${obj2params(ext)}` : url
}

function hasNoErrorShow(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  const v = (data as Record<string, unknown>).noerrorshow
  return v === 1 || v === '1'
}

type Config = InternalAxiosRequestConfig & {
  ext?: Record<string, unknown>
  /** A file of the image host: no sign-in token, and a failed transfer shows no toast. */
  file?: boolean
}

/** The engine under the client; tests give it an adapter of their own. */
// The app uses no XSRF cookie; without this axios reads the cookie store before every same-origin send.
export const engine = axios.create({ withXSRFToken: false })

// The engine drops Content-Type from a request without data, so a GET carries an empty body text
// (never sent: a GET has no body) and keeps its header.
engine.defaults.transformRequest = [
  ...(axios.defaults.transformRequest as AxiosRequestTransformer[]),
  function keepContentType(this: InternalAxiosRequestConfig, data: unknown) {
    return data === undefined ? '' : data
  },
]

// Synchronous: a request goes out in the call itself rather than a few microtasks later, so the
// launch request asked for as the main script begins is on the wire while the rest of it runs.
engine.interceptors.request.use((cfg: Config) => {
  if ((cfg.method ?? '').toLowerCase() === 'post' && cfg.ext) cfg.url = withExt(cfg.url ?? '', cfg.ext)
  cfg.timeout = REQUEST_TIMEOUT_MS
  const headers = requestHeaders(cfg.url ?? '')
  if (cfg.file) delete (headers as Partial<Record<string, string>>).Authorization
  cfg.headers = new AxiosHeaders(headers)
  return cfg
}, undefined, { synchronous: true })

const never = <T>() => new Promise<T>(() => {})

/** A request sent before a sign-out or another sign-in: its expiry says nothing about the current one. */
function sentUnderOtherSignIn(cfg: InternalAxiosRequestConfig): boolean {
  const sent = cfg.headers?.get('Authorization')
  return typeof sent === 'string' && sent !== getSecure('token')
}

function loginExpired(): Promise<never> {
  hideLoading()
  showToast(LOGIN_EXPIRED_TEXT)
  setTimeout(() => {
    // an expired sign-in during start-up must not leave the splash screen over the sign-in page
    void reLaunch('/pages/login/login').finally(closeSplashscreen)
  }, 1000)
  return never()
}

function requestData(cfg: Config | undefined): unknown {
  if (!cfg) return undefined
  return (cfg.method ?? '').toLowerCase() === 'get' ? cfg.params : safeJson(cfg.data)
}

function safeJson(d: unknown): unknown {
  if (typeof d !== 'string') return d
  try {
    return JSON.parse(d)
  } catch {
    return undefined
  }
}

function asBody(raw: unknown): ApiResponse | undefined {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as ApiResponse) : undefined
}

function onAnswer<T>(res: AxiosResponse): Promise<ApiResponse<T> | undefined> {
  const cfg = res.config as Config
  let body = asBody(res.data)
  if (hasNoErrorShow(requestData(cfg))) {
    body = { ...(body ?? {}), code: 200 } as ApiResponse
  }
  if (body?.code === 200) return Promise.resolve(body as ApiResponse<T>)
  if (body?.code === 401) return sentUnderOtherSignIn(cfg) ? never() : loginExpired()
  if (!(cfg.url ?? '').includes(NO_TOAST_PATH)) reportFailure({ kind: 'answer', payload: body })
  return Promise.resolve(body as ApiResponse<T> | undefined)
}

function onTransportFailure<T>(err: AxiosError): Promise<ApiResponse<T> | undefined> {
  const status = err.response?.status
  // sign-in fields travel in the query: log the path only, and only in development
  if (config.isDev) console.warn('request failed', (err.config?.url ?? '').split('?')[0], status ?? err.code)
  if ((err.config as Config | undefined)?.file) return Promise.resolve(undefined)
  // our engine gives no code of its own: a time-out or a dropped connection shows nothing
  reportFailure({ kind: 'transport', payload: { status } })
  return Promise.resolve(asBody(err.response?.data) as ApiResponse<T> | undefined)
}

function send<T>(cfg: Partial<Config>): Promise<ApiResponse<T> | undefined> {
  return engine.request(cfg).then(
    (res) => onAnswer<T>(res),
    (err: unknown) => {
      if (axios.isAxiosError(err)) return onTransportFailure<T>(err)
      console.error('request could not be sent', err)
      return undefined
    },
  )
}

/** The one HTTP client. Settles with the answer body (or nothing); never rejects; never settles after 401. */
export const httpClient = {
  get<T = unknown>(url: string, query?: Record<string, unknown>): Promise<ApiResponse<T> | undefined> {
    return send<T>({ method: 'get', url, params: query })
  },
  post<T = unknown>(url: string, body?: unknown, options: PostOptions = {}): Promise<ApiResponse<T> | undefined> {
    return send<T>({ method: 'post', url, data: body ?? {}, ext: options.ext })
  },
  /** A file on the image host: sent without the sign-in token; a failed transfer settles with nothing, silently. */
  getFile<T = unknown>(url: string, query?: Record<string, unknown>): Promise<ApiResponse<T> | undefined> {
    return send<T>({ method: 'get', url, params: query, file: true })
  },
}

export default httpClient
