import { shallowReactive, nextTick, type Component } from 'vue'
import { findPage, ENTRY_PAGE, type PageEntry } from '@/app/pages'
import { parseUrl } from './url'
import { createPageInstance, runHooks, type PageInstance, type BackPressOptions } from './pageInstance'
import { noHistory, type HistoryAdapter } from './history'

export type PageResolver = (entry: PageEntry) => Promise<Component>

/** The page stack: bottom first. At most one tab page, at the bottom. */
export const stack = shallowReactive<PageInstance[]>([])
/** Tab pages stay alive once created, shown again by switchTab. */
export const aliveTabs = shallowReactive(new Map<string, PageInstance>())

let resolvePage: PageResolver = async () => ({ render: () => null })
let history: HistoryAdapter = noHistory
let appVisible = true
let notFoundHandler: (url: string) => void = () => {
  void switchTab('/' + ENTRY_PAGE)
}

export function setPageResolver(r: PageResolver): void {
  resolvePage = r
}
export function setHistoryAdapter(h: HistoryAdapter): void {
  history = h
}
export function setPageNotFoundHandler(fn: (url: string) => void): void {
  notFoundHandler = fn
}

export function topPage(): PageInstance | undefined {
  return stack[stack.length - 1]
}

// Navigations run one after another, in call order, so a later call always wins.
let queue: Promise<unknown> = Promise.resolve()
function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch((e) => console.error('navigation failed', e))
  return run
}

export class NavigationError extends Error {}

function showPage(inst: PageInstance): void {
  if (inst.visible || !inst.loaded || !appVisible) return
  inst.visible = true
  runHooks(inst, 'show')
}

function hidePage(inst: PageInstance): void {
  if (!inst.visible) return
  inst.visible = false
  runHooks(inst, 'hide')
}

function unloadPage(inst: PageInstance): void {
  if (inst.unloaded) return
  hidePage(inst)
  inst.unloaded = true
  if (inst.loaded) runHooks(inst, 'unload')
  if (inst.entry.tab && aliveTabs.get(inst.route) === inst) aliveTabs.delete(inst.route)
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(inst: PageInstance, scrollEl: HTMLElement | null = null): void {
  inst.scrollEl = scrollEl
  if (inst.loaded || inst.unloaded) return
  inst.loaded = true
  runHooks(inst, 'load', { ...inst.options })
  if (topPage() === inst) showPage(inst)
  inst.markReady()
}

async function prepare(url: string): Promise<{ entry: PageEntry; query: Record<string, string>; component: Component } | null> {
  const { path, query } = parseUrl(url)
  const entry = findPage(path)
  if (!entry) return null
  const component = await resolvePage(entry)
  return { entry, query, component }
}

async function mountOnTop(inst: PageInstance): Promise<void> {
  stack.push(inst)
  if (inst.entry.tab) aliveTabs.set(inst.route, inst)
  await inst.ready
}

function notFound(url: string): void {
  queueMicrotask(() => notFoundHandler(url))
}

export function navigateTo(url: string, opts: { fromHistory?: boolean } = {}): Promise<void> {
  return enqueue(async () => {
    const p = await prepare(url)
    if (!p) return notFound(url)
    if (p.entry.tab) return doSwitchTab(p)
    const below = topPage()
    if (below) hidePage(below)
    await mountOnTop(createPageInstance(p.entry, p.query, p.component))
    if (!opts.fromHistory) history.push(stack.length, topPage()!.fullPath)
  })
}

export function redirectTo(url: string): Promise<void> {
  return enqueue(async () => {
    const p = await prepare(url)
    if (!p) return notFound(url)
    const old = stack.pop()
    if (old) unloadPage(old)
    await nextTick()
    if (p.entry.tab) {
      // a replaced tab page is gone; the target tab may still be alive
      const alive = aliveTabs.get(p.entry.path)
      if (alive) {
        stack.push(alive)
        showPage(alive)
      } else await mountOnTop(createPageInstance(p.entry, p.query, p.component))
    } else {
      await mountOnTop(createPageInstance(p.entry, p.query, p.component))
    }
    history.replace(stack.length, topPage()!.fullPath)
  })
}

function closeAll(): void {
  for (let i = stack.length - 1; i >= 0; i--) unloadPage(stack[i])
  stack.splice(0, stack.length)
  for (const t of [...aliveTabs.values()]) unloadPage(t)
  aliveTabs.clear()
}

export function reLaunch(url: string): Promise<void> {
  return enqueue(async () => {
    const p = await prepare(url)
    if (!p) return notFound(url)
    closeAll()
    await nextTick()
    await mountOnTop(createPageInstance(p.entry, p.query, p.component))
    await history.reset(topPage()!.fullPath)
  })
}

async function doSwitchTab(p: { entry: PageEntry; query: Record<string, string>; component: Component }): Promise<void> {
  const alive = aliveTabs.get(p.entry.path)
  // the tab already shown alone: nothing to hide, unload or rebuild (the tab bar stays as it is)
  if (alive && stack.length === 1 && stack[0] === alive) return
  for (let i = stack.length - 1; i >= 0; i--) {
    const inst = stack[i]
    // switching to the tab already shown is no new showing of it
    if (inst.entry.tab) {
      if (inst !== alive) hidePage(inst)
    } else unloadPage(inst)
  }
  stack.splice(0, stack.length)
  await nextTick()
  if (alive) {
    stack.push(alive)
    showPage(alive)
  } else {
    await mountOnTop(createPageInstance(p.entry, {}, p.component))
  }
  await history.reset(topPage()!.fullPath)
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async () => {
    const p = await prepare(url.split('?')[0])
    if (!p) return notFound(url)
    if (!p.entry.tab) throw new NavigationError(`switchTab to a page that is not a tab: ${url}`)
    await doSwitchTab(p)
  })
}

/** Asks the top page's back-press hooks; true when one of them keeps the page. */
export function backPressBlocked(from: BackPressOptions['from']): boolean {
  const top = topPage()
  if (!top) return false
  return runHooks(top, 'backPress', { from }).some((r) => r === true)
}

export function navigateBack(
  delta = 1,
  from: BackPressOptions['from'] = 'navigateBack',
  historyMoved = false,
): Promise<boolean> {
  return enqueue(async () => {
    if (stack.length <= 1) return false
    if (backPressBlocked(from)) return false
    const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1))
    for (let i = 0; i < n; i++) {
      const inst = stack.pop()
      if (inst) unloadPage(inst)
    }
    await nextTick()
    const top = topPage()
    if (top) showPage(top)
    if (!historyMoved) await history.back(n, stack.length, top?.fullPath ?? '')
    return true
  })
}

/** The browser moved back to the given depth (its back button). */
export function historyWentBack(depth: number): Promise<boolean> {
  const n = stack.length - depth
  if (n <= 0) return Promise.resolve(false)
  return navigateBack(n, 'backbutton', true).then((done) => {
    if (!done) history.push(stack.length, topPage()?.fullPath ?? '')
    return done
  })
}

export interface CurrentPage {
  route: string
  options: Record<string, string>
  $page: { fullPath: string }
}

export function getCurrentPages(): CurrentPage[] {
  return stack.map((p) => ({ route: p.route, options: { ...p.options }, $page: { fullPath: p.fullPath } }))
}

/** App visibility: the top page is shown or hidden with the app. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  const top = topPage()
  if (!top) return
  if (visible) showPage(top)
  else hidePage(top)
}

/** Every page currently mounted (stack and live tab pages), for the shell to render. */
export function mountedPages(): PageInstance[] {
  const out = [...stack]
  for (const t of aliveTabs.values()) if (!out.includes(t)) out.push(t)
  return out
}

export function stopPullDownRefresh(): void {
  for (const p of mountedPages()) p.refreshing.value = false
}

/** Test hook: drop every page without running hooks. */
export function resetRouterForTests(): void {
  stack.splice(0, stack.length)
  aliveTabs.clear()
  appVisible = true
  queue = Promise.resolve()
}
