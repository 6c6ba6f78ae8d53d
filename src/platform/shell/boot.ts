import { findPage, ENTRY_PAGE } from '@/app/pages'
import {
  setPageResolver,
  setHistoryAdapter,
  setPageNotFoundHandler,
  setAppVisible,
  historyWentBack,
  navigateTo,
  reLaunch,
  switchTab,
} from '../router/pageStack'
import { createBrowserHistory, currentHashUrl } from '../router/history'
import { fireAppLaunch, fireAppShow, fireAppHide, firePageNotFound } from '../appHooks'
import { holdSplashscreen } from '../runtime'
import { resolvePageComponent, warmPageTable } from './pageComponents'

let deepLink = false

/** True when the app was opened at an address of its own (a deep link) rather than the entry page. */
export function launchedByDeepLink(): boolean {
  return deepLink
}

/** Starts the page framework: launch and show hooks, then the first page under the splash screen. */
export function bootPlatform(): void {
  setPageResolver(resolvePageComponent)
  warmPageTable()
  setPageNotFoundHandler(firePageNotFound)
  setHistoryAdapter(
    createBrowserHistory({
      onUserBack: (depth) => void historyWentBack(depth),
      onUserOpen: (url) => {
        if (findPage(url)) void navigateTo(url, { fromHistory: false })
        else firePageNotFound(url)
      },
    }),
  )
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      fireAppHide()
    } else {
      fireAppShow()
      setAppVisible(true)
    }
  })

  fireAppLaunch()
  fireAppShow()

  const url = currentHashUrl()
  const entry = url ? findPage(url) : undefined
  if (url && !entry) {
    firePageNotFound(url)
    return
  }
  if (entry && entry.path !== ENTRY_PAGE) {
    deepLink = true
    // its code comes behind the page table: the splash screen waits for it rather than show an empty page
    holdSplashscreen(entry.tab ? switchTab(url) : reLaunch(url))
    return
  }
  void switchTab('/' + ENTRY_PAGE)
}
