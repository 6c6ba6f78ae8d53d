import { getCurrentPages, navigateBack, switchTab } from '@/platform/router'

/** App-wide back: with one page on the stack go to the home tab, else back one page. */
export function navigateBackCustom(..._ignored: unknown[]): void {
  if (getCurrentPages().length === 1) void switchTab('/pages/tabBar/home/home')
  else void navigateBack(1)
}
