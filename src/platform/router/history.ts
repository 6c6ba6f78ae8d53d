// Keeps the browser's address and history in step with the page stack.

export interface HistoryAdapter {
  push(depth: number, fullPath: string): void
  replace(depth: number, fullPath: string): void
  /** Back to a single history entry showing the path. */
  reset(fullPath: string): Promise<void>
  /** The stack went back n pages by itself: move history back the same way. */
  back(n: number, depth: number, fullPath: string): Promise<void>
}

export const noHistory: HistoryAdapter = {
  push() {},
  replace() {},
  async reset() {},
  async back() {},
}

interface HistState {
  appDepth: number
}

export function currentHashUrl(): string {
  const h = window.location.hash.replace(/^#/, '')
  return h.startsWith('/') ? h : ''
}

/**
 * Browser history: one entry per stacked page, state {appDepth}. `onUserBack(depth)` is called when
 * the user moves back to an entry of that depth; `onUserOpen(url)` when an address is typed or moved forward to.
 */
export function createBrowserHistory(handlers: {
  onUserBack: (depth: number) => void
  onUserOpen: (url: string) => void
}): HistoryAdapter {
  let ignorePops = 0
  let popWaiter: (() => void) | null = null
  const depthNow = () => (window.history.state as HistState | null)?.appDepth ?? 1
  const href = (p: string) => '#' + p

  window.addEventListener('popstate', (ev) => {
    if (ignorePops > 0) {
      ignorePops--
      const w = popWaiter
      popWaiter = null
      w?.()
      return
    }
    const st = ev.state as HistState | null
    if (!st || typeof st.appDepth !== 'number') {
      handlers.onUserOpen(currentHashUrl())
      return
    }
    handlers.onUserBack(st.appDepth)
  })

  const go = (n: number) =>
    new Promise<void>((resolve) => {
      if (n === 0) return resolve()
      ignorePops++
      popWaiter = resolve
      window.history.go(n)
      // some engines skip popstate when nothing moved
      setTimeout(() => {
        if (popWaiter === resolve) {
          popWaiter = null
          ignorePops = Math.max(0, ignorePops - 1)
          resolve()
        }
      }, 500)
    })

  return {
    push(depth, fullPath) {
      window.history.pushState({ appDepth: depth } satisfies HistState, '', href(fullPath))
    },
    replace(depth, fullPath) {
      window.history.replaceState({ appDepth: depth } satisfies HistState, '', href(fullPath))
    },
    async reset(fullPath) {
      const d = depthNow()
      if (d > 1) await go(-(d - 1))
      window.history.replaceState({ appDepth: 1 } satisfies HistState, '', href(fullPath))
    },
    async back(n, depth, fullPath) {
      const d = depthNow()
      const steps = Math.min(n, d - 1)
      if (steps > 0) await go(-steps)
      window.history.replaceState({ appDepth: depth } satisfies HistState, '', href(fullPath))
    },
  }
}
