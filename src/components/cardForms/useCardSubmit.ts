// The shared submission as the form components use it: the portal, the HTTP client and the indicator.
import { httpClient } from '@/api/httpClient'
import { serverConfig } from '@/api/serverConfig'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { createCardSubmit } from './cardForm'

export function useCardSubmit() {
  return createCardSubmit({
    post: (url, body) => httpClient.post(url, body),
    portalBase: serverConfig.HTTP_REQUEST_URL_QV,
    loading: (text) => showLoading(text, true),
    hideLoading,
    toast: (text) => showToast(text),
  })
}
