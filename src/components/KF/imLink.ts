// The mobile web site's IM page: links to it ("/Im?cateId=…") open the customer-service chat of a game.
import { serverConfig } from '@/api/serverConfig'

/** The site address without its scheme and trailing slashes: the part an IM link contains. */
function siteWithoutScheme(base: string): string {
  return base.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '')
}

/** The text that marks a link as one to the site's IM page. */
export function imLinkMark(base: string = serverConfig.HTTP_H5_URL): string {
  return `${siteWithoutScheme(base)}/Im`
}

export function isImLink(url: unknown, base: string = serverConfig.HTTP_H5_URL): boolean {
  return typeof url === 'string' && url.includes(imLinkMark(base))
}

/** The site's IM link of a game. */
export function imLink(cateId: number | string, base: string = serverConfig.HTTP_H5_URL): string {
  return `${base.replace(/\/+$/, '')}/Im?cateId=${encodeURIComponent(String(cateId))}`
}
