// What the app shell needs of the IM start-up. The IM module plugs itself in at start (main.ts), so
// the shell and the store do not depend on the IM code.

export interface ImBridge {
  /** Runs the IM start-up; single-flight. */
  startIm(): Promise<void>
  /** True while an IM client exists. */
  hasClient(): boolean
  /** Tells the client's offline push whether the app is in the background. */
  updateAppBackground(isBackground: boolean): void
  /** Local IM sign-out: destroy the client and the store, mark the IM as not started; settles when done. */
  logout(): Promise<void>
}

let bridge: ImBridge | null = null

export function setImBridge(b: ImBridge | null): void {
  bridge = b
}

export function imBridge(): ImBridge | null {
  return bridge
}
