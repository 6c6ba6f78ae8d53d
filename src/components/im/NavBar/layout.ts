import { getStatusBarHeight } from '@/platform/system'
import { isWxApp } from '@/im/kit/constants'

export interface NavBarLayout {
  /** Top inset of the fixed bar. */
  statusBarHeight: number
  /** Height of the bar itself. */
  barHeight: number
  /** Height of the block the bar keeps in the page flow, status bar included. */
  placeholderHeight: number
  /** Content sits at the bottom of the bar in a mini program, centred elsewhere. */
  alignBottom: boolean
}

export function navBarLayout(statusBarHeight = getStatusBarHeight(), miniProgram = isWxApp): NavBarLayout {
  const top = Number.isFinite(statusBarHeight) && statusBarHeight > 0 ? statusBarHeight : 0
  return miniProgram
    ? { statusBarHeight: top, barHeight: 55, placeholderHeight: 55 + top, alignBottom: true }
    : { statusBarHeight: top, barHeight: 40, placeholderHeight: 45 + top, alignBottom: false }
}
