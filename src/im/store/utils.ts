import { ReactiveEffect } from 'vue'
import type { ImMsg, ImScene } from '@/platform/im/types'
import { logDebug, logger } from './logger'
import { frequencyControl } from './frequencyControl'

/** {scene: the text before the first "-", to: the rest}; later "-" stay in `to`. */
export function parseSessionId(sessionId: string): { scene: ImScene; to: string } {
  const id = typeof sessionId === 'string' ? sessionId : ''
  const at = id.indexOf('-')
  if (at < 0) return { scene: id as ImScene, to: '' }
  return { scene: id.slice(0, at) as ImScene, to: id.slice(at + 1) }
}

/** "p2p", "team" and "superTeam" by the lower-cased text; any other text comes back unchanged. */
export function formatScene(scene: string): string {
  const s = String(scene ?? '').toLowerCase()
  if (s === 'p2p') return 'p2p'
  if (s === 'team') return 'team'
  if (s === 'superteam') return 'superTeam'
  return scene
}

/**
 * An operation over a list sent in consecutive pieces of `size`, one after the other; the first failure
 * ends it. An empty list calls the operation once with the empty list.
 */
export function batchRequest<A extends unknown[], R>(
  operation: (list: R[], ...rest: A) => Promise<unknown>,
  size: number,
): (list: R[], ...rest: A) => Promise<void> {
  return async (list, ...rest) => {
    if (list.length === 0) {
      await operation([], ...rest)
      return
    }
    for (let i = 0; i < list.length; i += size) await operation(list.slice(i, i + size), ...rest)
  }
}

function isRecallNotice(m: ImMsg): boolean {
  return m.type === 'custom' && (m.attach?.type === 'beReCallMsg' || m.attach?.type === 'reCallMsg')
}

/** Ordinary messages, and the recall notices that are not older than the first ordinary one. */
export function getFilterMsgs(list: ImMsg[], filter?: (m: ImMsg) => boolean): ImMsg[] {
  const copy = filter ? list.filter(filter) : [...list]
  let firstTime: number | undefined
  const stayed: ImMsg[] = []
  const aside: ImMsg[] = []
  for (const m of copy) {
    if (!isRecallNotice(m)) {
      if (firstTime === undefined) firstTime = m.time
      stayed.push(m)
    } else if (firstTime !== undefined && m.time >= firstTime) stayed.push(m)
    else aside.push(m)
  }
  return stayed.length ? stayed : aside
}

/**
 * Calls `onChange` in a microtask after the observable values that `source` reads change, once for
 * all the changes made before it runs. Until then it listens to nothing, so the other writes of a
 * burst cost no notification; it listens again just before calling. Returns the stop function.
 */
export function onChanges(source: () => unknown, onChange: () => void): () => void {
  let stopped = false
  let effect: ReactiveEffect | undefined
  const listen = () => {
    const e = new ReactiveEffect(source)
    e.scheduler = () => {
      e.stop()
      queueMicrotask(() => {
        if (stopped) return
        listen()
        onChange()
      })
    }
    effect = e
    e.run()
  }
  listen()
  return () => {
    stopped = true
    effect?.stop()
  }
}

/** JSON text parsed to a record; anything else gives undefined. */
export function parseRecord(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

export { frequencyControl }
export const storeUtils = { logDebug, logger, parseSessionId, formatScene, frequencyControl, getFilterMsgs, batchRequest }
