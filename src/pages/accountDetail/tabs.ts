// The tab row of the detail page and which tap loads the seller's answers.
import type { Teams } from '@/api/types/productCategory'

export const TAB_TEXT = '文字介绍'
export const TAB_PICTURES = '详情图片'
export const TAB_NOTICE = '交易须知'
export const TAB_GROUPS = '交易群'
export const TAB_SELLER = '卖家说'

/** The game has community groups: a non-empty caption and a non-empty list. */
export function hasTeams(teams: Partial<Teams> | undefined | null): boolean {
  return !!teams && typeof teams.name === 'string' && teams.name !== '' && Array.isArray(teams.list) && teams.list.length > 0
}

export function detailTabs(withTeams: boolean): string[] {
  return withTeams ? [TAB_TEXT, TAB_PICTURES, TAB_NOTICE, TAB_GROUPS, TAB_SELLER] : [TAB_TEXT, TAB_PICTURES, TAB_NOTICE, TAB_SELLER]
}

export function sellerTabIndex(withTeams: boolean): number {
  return withTeams ? 4 : 3
}

/** A tap on the tab at `index` asks for the seller's answers (`myTabClick`). */
export function myTabClick(index: number, withTeams: boolean): boolean {
  return index === sellerTabIndex(withTeams)
}

/** The seller tab shows the description itself when it is non-empty and shorter than 50 units. */
export function shortDescription(description: string | undefined): string {
  return description && description.length < 50 ? description : ''
}
