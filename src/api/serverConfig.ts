import { config } from '@/app/config'

/** Server constants. */
export const serverConfig = {
  HTTP_REQUEST_URL_QV: config.portalBase,
  HTTP_H5_URL: config.h5Base,
  DEVICE_SOURCE: 'APP',
} as const

/** The search service: the portal base with "mall-portal" replaced by "mall-search". */
export const SEARCH_BASE = serverConfig.HTTP_REQUEST_URL_QV.replace('mall-portal', 'mall-search')
