// One rate limit for every failure toast of the HTTP client: the first of a burst shows at once,
// later ones replace each other and the last shows 2000 ms after the burst, or 5000 ms after the
// previous toast at the latest.

export type FailureKind = 'answer' | 'transport'

export interface FailureReport {
  kind: FailureKind
  /** Answer failures: the body; transport failures: { status, code }. */
  payload: unknown
}

export const QUIET_MS = 2000
export const MAX_WAIT_MS = 5000

/** The toast text of a report, or '' when it shows nothing. */
export function failureText(r: FailureReport): string {
  if (r.kind === 'answer') {
    const msg = (r.payload as { message?: unknown } | null | undefined)?.message
    return typeof msg === 'string' && msg !== '' ? msg : '获取数据失败.'
  }
  const p = (r.payload ?? {}) as { status?: unknown; code?: unknown }
  const v = p.status ?? p.code
  if (v === undefined || v === null || v === 0 || v === '0' || v === '') return ''
  return String(v).startsWith('5') ? '系统维护中，请稍后再试' : '获取数据失败'
}

export interface ReporterDeps {
  show: (text: string) => void
  now: () => number
  setTimer: (fn: () => void, ms: number) => unknown
  clearTimer: (t: unknown) => void
}

export function createFailureReporter(deps: ReporterDeps): (r: FailureReport) => void {
  let lastShown = -Infinity
  let lastReport = -Infinity
  let pending: FailureReport | null = null
  let timer: unknown = null

  const display = (r: FailureReport) => {
    lastShown = deps.now()
    const text = failureText(r)
    if (text) deps.show(text)
  }
  const flush = () => {
    timer = null
    const r = pending
    pending = null
    if (r) display(r)
  }

  return (r) => {
    const t = deps.now()
    const quiet = pending === null && t - lastReport >= QUIET_MS
    lastReport = t
    if (quiet || t - lastShown >= MAX_WAIT_MS) {
      if (timer !== null) deps.clearTimer(timer)
      timer = null
      pending = null
      display(r)
      return
    }
    pending = r
    if (timer !== null) deps.clearTimer(timer)
    timer = deps.setTimer(flush, Math.max(0, Math.min(t + QUIET_MS, lastShown + MAX_WAIT_MS) - t))
  }
}
