import type { ImBridge } from './imBridge'
import { getUIKitNIM } from '@/im/uikit'

// The IM code loads when it is first needed (a signed-in start), not with the first page.
const load = () => import('@/im')

export const lazyImBridge: ImBridge = {
  startIm: () => load().then((m) => m.imBridgeImpl.startIm()),
  hasClient: () => getUIKitNIM() !== null,
  updateAppBackground(isBackground) {
    if (getUIKitNIM()) void load().then((m) => m.updateAppBackground(isBackground))
  },
  logout: () => load().then((m) => m.doImLogout()),
}
