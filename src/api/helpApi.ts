// Help articles: the agreements, rules and help texts of the app are all help articles.
import { httpClient } from './httpClient'
import { serverConfig } from './serverConfig'
import { pathId } from './pathId'
import type { ApiResult } from './types'

const base = () => serverConfig.HTTP_REQUEST_URL_QV

export interface HelpArticle {
  id?: number | string
  name?: string
  detailHtml?: string
}

export interface HelpListData {
  list?: HelpArticle[]
}

/**
 * An article key that may go into the path: digits, or a short text key of letters and digits
 * (some agreements are keyed like "QVDOC9991"). Anything else sends nothing.
 */
export function helpArticleId(id: unknown): string | null {
  const digits = pathId(id)
  if (digits !== null) return digits
  return typeof id === 'string' && /^[A-Za-z0-9]{1,32}$/.test(id) ? id : null
}

export function getHelpDetail(id: number | string): ApiResult<HelpArticle> {
  const key = helpArticleId(id)
  if (key === null) return Promise.resolve(undefined)
  return httpClient.get<HelpArticle>(`${base()}/home/help/detail/${key}`)
}

export function getHelpList(query: { productCategoryId: number | string }): ApiResult<HelpListData> {
  return httpClient.get<HelpListData>(`${base()}/home/help/list`, { productCategoryId: query.productCategoryId })
}

export const helpApi = { getHelpDetail, getHelpList }
