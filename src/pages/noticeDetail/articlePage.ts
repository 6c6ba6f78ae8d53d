// The article page: header text from the query until the help article has loaded, then its name;
// the body is the article's HTML after the shared sanitiser.
import { getHelpDetail } from '@/api/helpApi'
import { sanitizeHtml } from '@/utils/sanitize'
import { openInSystemBrowser } from '@/platform/runtime'

export const DEFAULT_TITLE = '协议内容'

export interface ArticleQuery {
  from?: string
  id?: string
  title?: string
}

export function initialTitle(query: ArticleQuery): string {
  return query.title ? query.title : DEFAULT_TITLE
}

export interface LoadedArticle {
  /** The article's name, when the answer has one. */
  title: string | null
  /** Sanitised HTML, '' for none. */
  html: string
}

/** A notice's text and its read mark: there is no source of notices yet, so both do nothing. */
export async function loadNotice(_id: string): Promise<null> {
  return null
}
export async function markNoticeRead(_id: string): Promise<void> {}

/** Loads a help article for `from` "helper"; every other road loads nothing (null). */
export async function loadArticle(query: ArticleQuery): Promise<LoadedArticle | null> {
  if (query.from === 'noBottom' && query.id) {
    await Promise.all([loadNotice(query.id), markNoticeRead(query.id)])
    return null
  }
  if (query.from !== 'helper' || !query.id) return null
  const res = await getHelpDetail(query.id)
  if (res?.code !== 200 || !res.data || typeof res.data !== 'object') return null
  const { name, detailHtml } = res.data
  return { title: typeof name === 'string' && name ? name : null, html: sanitizeHtml(detailHtml) }
}

/** Links inside an article never replace the app: web addresses open in the system browser. */
export function onArticleClick(e: MouseEvent): void {
  const link = (e.target as Element | null)?.closest?.('a')
  if (!link) return
  e.preventDefault()
  const href = link.getAttribute('href') ?? ''
  if (/^https?:\/\//i.test(href)) openInSystemBrowser(href)
}
