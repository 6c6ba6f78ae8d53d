// The trade notice of the detail page: a help article chosen by the game.
import type { ApiResponse } from '@/api/types'

const SHARED_NOTICE_GAMES = [75, 128, 112]
export const NOTICE_ARTICLE = 161
export const DEFAULT_NOTICE_ARTICLE = 269058

export function tradeNoticeArticle(productCategoryId: unknown): number {
  return SHARED_NOTICE_GAMES.includes(Number(productCategoryId)) ? NOTICE_ARTICLE : DEFAULT_NOTICE_ARTICLE
}

export type HelpDetailFn = (id: number) => Promise<ApiResponse<{ detailHtml?: string; name?: string }> | undefined>

/** The notice's HTML (not yet sanitised), or undefined when the article did not load (`getJYXZInfo`). */
export async function getJYXZInfo(productCategoryId: unknown, getHelpDetail: HelpDetailFn): Promise<string | undefined> {
  const res = await getHelpDetail(tradeNoticeArticle(productCategoryId))
  if (res?.code !== 200) return undefined
  const html = res.data?.detailHtml
  return typeof html === 'string' ? html : ''
}
