// The recently chosen games (`cashFlagDateArr`): whole game records, newest first, at most 7, one per
// id, never the fixed first game. The game list is their only writer.
import type { ProductCategory } from '@/api/types/productCategory'
import { isRecord } from '@/api/types/json'
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const CASH_KEY = 'cashFlagDateArr'
/** Always shown first in the recent block, never stored. */
export const FIXED_GAME_NAME = '逆水寒手游'
export const MAX_STORED = 7
export const MAX_SHOWN = 8

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The stored list; missing storage, or anything that is not a list, counts as empty. */
export function readRecent(): ProductCategory[] {
  const v = getStorageSync(CASH_KEY)
  return Array.isArray(v) ? (v.filter(isRecord) as unknown as ProductCategory[]) : []
}

/** The list after choosing `game`: unchanged when it is the fixed game or already stored. */
export function withChoice(list: readonly ProductCategory[], game: ProductCategory): ProductCategory[] {
  if (game.name === FIXED_GAME_NAME) return [...list]
  if (list.some((g) => sameId(g.id, game.id))) return [...list]
  const kept = list.length >= MAX_STORED ? list.slice(0, MAX_STORED - 1) : [...list]
  return [{ ...game }, ...kept]
}

/** Records a choice in storage. */
export function recordChoice(game: ProductCategory): void {
  if (game.name === FIXED_GAME_NAME) return
  const list = readRecent()
  if (list.some((g) => sameId(g.id, game.id))) return
  setStorageSync(CASH_KEY, withChoice(list, game))
}

/** "清除最近浏览": keeps only fixed-game entries (in effect none) and gives the stored list. */
export function clearRecent(): ProductCategory[] {
  const kept = readRecent().filter((g) => g.name === FIXED_GAME_NAME)
  setStorageSync(CASH_KEY, kept)
  return kept
}

/** The cells of the recent block: the fixed game of the catalogue, then the stored ones. */
export function recentCells(all: readonly ProductCategory[], recent: readonly ProductCategory[]): ProductCategory[] {
  const fixed = all.find((g) => g.name === FIXED_GAME_NAME)
  return [...(fixed ? [fixed] : []), ...recent.slice(0, MAX_SHOWN)]
}
