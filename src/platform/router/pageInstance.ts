import { ref, markRaw, type Component, type Ref } from 'vue'
import type { PageEntry } from '@/app/pages'
import type { PageQuery } from './url'
import { buildUrl } from './url'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: { scrollTop: number }) => void>
  backPress: Array<(o: BackPressOptions) => boolean | void>
}

export type HookName = keyof PageHooks

export interface PageInstance {
  id: number
  entry: PageEntry
  /** Address without the leading "/" and without query, as getCurrentPages reports it. */
  route: string
  options: PageQuery
  fullPath: string
  component: Component
  hooks: PageHooks
  refreshing: Ref<boolean>
  /** Set when the page's host has mounted and its load hooks have run. */
  loaded: boolean
  visible: boolean
  unloaded: boolean
  /** Resolves once the page is mounted and loaded. */
  ready: Promise<void>
  markReady: () => void
  /** The scroll container of the page, set by its host. */
  scrollEl: HTMLElement | null
}

let nextId = 1

export function createPageInstance(entry: PageEntry, query: PageQuery, component: Component): PageInstance {
  let markReady = () => {}
  const ready = new Promise<void>((r) => (markReady = r))
  return {
    id: nextId++,
    entry,
    route: entry.path,
    options: { ...query },
    fullPath: buildUrl(entry.path, query),
    component: markRaw(component),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] },
    refreshing: ref(false),
    loaded: false,
    visible: false,
    unloaded: false,
    ready,
    markReady,
    scrollEl: null,
  }
}

/** Runs a page's hooks of one kind; a failing hook is logged and does not stop the others. */
export function runHooks<K extends HookName>(inst: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): unknown[] {
  const out: unknown[] = []
  for (const fn of [...inst.hooks[name]]) {
    try {
      out.push((fn as (...a: unknown[]) => unknown)(...args))
    } catch (e) {
      console.error(`page ${inst.route}: ${name} hook failed`, e)
    }
  }
  return out
}
