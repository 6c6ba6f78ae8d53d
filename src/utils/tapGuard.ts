// The one guard of chat-opening handlers: taken on entry, so a second tap while the lookup runs is
// ignored, and released a short while after the request settles, so a tap that lands right after the
// answer (while the chat page is opening) is ignored too.
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { browserTimers, type Timers } from './timers'

export const TAP_GUARD_RELEASE_MS = 34

export interface TapGuard {
  /** True from entry until the release delay after the request settles. */
  readonly busy: Ref<boolean>
  /**
   * Runs `task` unless the guard is taken; resolves with its result, or with undefined when the tap was
   * ignored or the task failed (the failure is logged).
   */
  run<T>(task: () => Promise<T> | T): Promise<T | undefined>
  /** Takes the guard by hand; false when it is already taken. */
  take(): boolean
  /** Releases a guard taken by hand, after the release delay. */
  release(): void
  /** Cancels a pending release and frees the guard (the owner goes away). */
  dispose(): void
}

export type TapGuardTimers = Timers

export function createTapGuard(releaseMs = TAP_GUARD_RELEASE_MS, timers: TapGuardTimers = browserTimers): TapGuard {
  const busy = ref(false)
  let pending: unknown = null

  const take = (): boolean => {
    if (busy.value) return false
    busy.value = true
    return true
  }
  const release = (): void => {
    if (pending !== null) timers.clearTimer(pending)
    pending = timers.setTimer(() => {
      pending = null
      busy.value = false
    }, releaseMs)
  }
  const dispose = (): void => {
    if (pending !== null) timers.clearTimer(pending)
    pending = null
    busy.value = false
  }

  async function run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (!take()) return undefined
    try {
      return await task()
    } catch (e) {
      console.error('chat opening failed', e)
      return undefined
    } finally {
      release()
    }
  }

  return { busy, run, take, release, dispose }
}

/** A guard owned by the calling component: its pending release ends with it. */
export function useTapGuard(releaseMs = TAP_GUARD_RELEASE_MS): TapGuard {
  const guard = createTapGuard(releaseMs)
  if (getCurrentScope()) onScopeDispose(guard.dispose)
  return guard
}
