import { navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/router'
import { navigateBackCustom } from '@/app/navigateBackCustom'

/** The IM pages live under "/pages/ChatDeck/pages/". */
export const IM_PAGE_PREFIX = '/pages/ChatDeck'

export interface ImPageOptions {
  /** An address beginning with "/pages/", such as "/pages/Chat/index?sessionId=p2p-a". */
  url: string
  [option: string]: unknown
}

type Opener = (url: string) => Promise<unknown>

// Addresses are joined to the prefix without a separator; anything else would leave the IM pages.
function open(kind: string, opener: Opener, opts: ImPageOptions): Promise<void> {
  const url = opts?.url
  if (typeof url !== 'string' || !url.startsWith('/pages/')) {
    console.warn(`${kind}: not an IM page address`, url)
    return Promise.resolve()
  }
  return opener(IM_PAGE_PREFIX + url).then(() => undefined)
}

export function customNavigateTo(opts: ImPageOptions): Promise<void> {
  return open('customNavigateTo', navigateTo, opts)
}

export function customRedirectTo(opts: ImPageOptions): Promise<void> {
  return open('customRedirectTo', redirectTo, opts)
}

export function customReLaunch(opts: ImPageOptions): Promise<void> {
  return open('customReLaunch', reLaunch, opts)
}

export function customSwitchTab(opts: ImPageOptions): Promise<void> {
  return open('customSwitchTab', switchTab, opts)
}

/** The app-wide back: one page back, or the home tab from the only page; the delta is not used. */
export function customNavigateBack(delta = 1): void {
  navigateBackCustom(delta)
}
