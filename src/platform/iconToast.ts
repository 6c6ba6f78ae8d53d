// Toasts with the success or error icon, as the IM pages give their outcomes.
import { showSuccessToast, showFailToast } from 'vant'
import 'vant/es/toast/style'
import { showToast } from './ui'

export type ToastIcon = 'success' | 'error' | 'none'

/** A short toast; the text is shown as text, never as markup. */
export function showIconToast(title: string, icon: ToastIcon = 'none', duration = 1500): void {
  const message = String(title ?? '')
  if (icon === 'success') showSuccessToast({ message, duration, className: 'app-toast' })
  else if (icon === 'error') showFailToast({ message, duration, className: 'app-toast' })
  else showToast(message, duration)
}
