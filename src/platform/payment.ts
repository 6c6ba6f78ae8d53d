// The payment seam: the WeChat Pay code drawn from the server's text, and the Alipay page opened in
// the in-app web view on top of the payment page. Neither reports an outcome: the payment page asks
// the server (payCheck) whether the order is paid.
import QRCode from 'qrcode'
import { navigateTo } from './router'

export const WEBVIEW_PAGE = '/pages/webview/webview'
export const WX_QR_SIZE = 110

/** The web-view page address; the url is percent-encoded so its own query arrives whole. */
export function webviewUrl(url: string): string {
  return `${WEBVIEW_PAGE}?url=${encodeURIComponent(url)}`
}

/** Draws the QR code of `text`: margin 0, error correction H; false when nothing could be drawn. */
export async function showWxPayCode(canvas: HTMLCanvasElement | null, text: string, size = WX_QR_SIZE): Promise<boolean> {
  if (!canvas || !text) return false
  try {
    await QRCode.toCanvas(canvas, text, { width: size, margin: 0, errorCorrectionLevel: 'H' })
    return true
  } catch (e) {
    console.error('payment QR code could not be drawn', e)
    return false
  }
}

/** Opens the provider's payment page in the web-view page, pushed on top. */
export function openAlipayPage(url: string): Promise<void> {
  return navigateTo(webviewUrl(url))
}
