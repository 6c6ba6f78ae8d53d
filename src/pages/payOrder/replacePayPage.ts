// Leaving the payment page for another: a web view lying above it (the Alipay page) closes first, so
// the replacement acts on the payment page itself.
import { getCurrentPages, navigateBack, redirectTo } from '@/platform/router'
import { WEBVIEW_PAGE } from '@/platform/payment'

export async function replacePayPage(url: string): Promise<void> {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (pages.length > 1 && `/${top.route}` === WEBVIEW_PAGE) await navigateBack(1)
  await redirectTo(url)
}
