import { t } from '@/im/kit/texts'

export interface NetworkAlertState {
  connected: boolean
  text: string
}

/**
 * The bar's state from the connection store's state: hidden when connected, the offline text when the
 * link is lost, the reconnecting text for any other state and when there is no IM store at all.
 */
export function networkAlertState(connectState: string | undefined): NetworkAlertState {
  if (connectState === 'connected') return { connected: true, text: '' }
  if (connectState === 'disconnected') return { connected: false, text: t('offlineText') ?? '' }
  return { connected: false, text: t('connectingText') ?? '' }
}
