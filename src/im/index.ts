// The IM of the app: start-up, the app-wide client and store, and the bridge the app shell calls.
import type { ImBridge } from '@/app/imBridge'
import { doImLogout, getUIKitNIM, startIm, updateAppBackground } from './imStart'

export {
  startIm,
  initIm,
  reloginIm,
  doImLogout,
  updateAppBackground,
  sendMsgBefore,
  imState,
  IMok,
  getUIKitNIM,
  getUIKitStore,
  readCredentials,
  storeOptions,
  offlinePushConfig,
  IM_PLATFORM,
  PUSH_TITLE,
  RELOGIN_LIMIT,
  NAME_CARD_BATCH,
} from './imStart'
export type { ImCredentials } from './imStart'
export { RootStore } from './store'

/** What the app shell and the app store call (see app/imBridge; main loads it through app/lazyIm). */
export const imBridgeImpl: ImBridge = {
  startIm: () => startIm().then(() => undefined),
  hasClient: () => getUIKitNIM() !== null,
  updateAppBackground,
  logout: async () => doImLogout(),
}
