import { inject, onBeforeUnmount, getCurrentInstance, type InjectionKey } from 'vue'
import type { PageInstance, PageHooks, HookName } from './pageInstance'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!page) {
    console.warn(`${name} hook registered outside a page`)
    return
  }
  const list = page.hooks[name] as Array<typeof fn>
  list.push(fn)
  // a widget that goes away before its page takes its hook with it
  onBeforeUnmount(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
  // a hook registered after the page loaded (a widget mounted later) still sees the query
  if (name === 'load' && page.loaded) (fn as PageHooks['load'][number])({ ...page.options })
}

export const onLoad = (fn: PageHooks['load'][number]) => register('load', fn)
export const onShow = (fn: PageHooks['show'][number]) => register('show', fn)
export const onHide = (fn: PageHooks['hide'][number]) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload'][number]) => register('unload', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh'][number]) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom'][number]) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)

/** The page the calling component belongs to. */
export function useCurrentPage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}
