// Customer-service and advert endpoints of the app server.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import type { ApiResult } from './types'
import type { Banner } from './types/home'

/** Banners of a game's advert ids, joined with ",". */
export function getCategoryAdverList2(query: { ids: string }): ApiResult<Banner[]> {
  return httpClient.get<Banner[]>(`${serverConfig.HTTP_REQUEST_URL_QV}/home/getCategoryAdverList2`, { ids: query.ids })
}
