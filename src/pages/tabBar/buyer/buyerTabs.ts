// The buy tab's three lists of the catalogue.
import { pathId } from '@/api/pathId'
import type { ProductCategory } from '@/api/types/productCategory'

export const BUYER_TABS = ['全部游戏', '网络游戏', '手机游戏'] as const

export interface GameTabs {
  all: ProductCategory[]
  pc: ProductCategory[]
  mobile: ProductCategory[]
}

/** All games, the "pc_game" ones and the "mobile_game" ones; other tags only under all games. */
export function splitGames(list: readonly ProductCategory[]): GameTabs {
  return {
    all: [...list],
    pc: list.filter((g) => g.categoryTag === 'pc_game'),
    mobile: list.filter((g) => g.categoryTag === 'mobile_game'),
  }
}

export function gamesOfTab(tabs: GameTabs, tab: number): ProductCategory[] {
  return tab === 1 ? tabs.pc : tab === 2 ? tabs.mobile : tabs.all
}

/** The listing page of a game; nothing for a game without a digit id. */
export function listingPageOf(game: ProductCategory): string | null {
  const id = pathId(game.id)
  return id === null ? null : `/pages/accountList/accountList?productCategoryId=${id}`
}
