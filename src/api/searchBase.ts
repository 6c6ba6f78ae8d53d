import { serverConfig } from './serverConfig'

/** The search service's base, built at the time of each call from the portal base. */
export function searchBase(): string {
  return serverConfig.HTTP_REQUEST_URL_QV.replace('mall-portal', 'mall-search')
}
