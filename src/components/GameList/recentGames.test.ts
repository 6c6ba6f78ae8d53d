import { beforeEach, describe, expect, it } from 'vitest'
import { CASH_KEY, clearRecent, readRecent, recentCells, recordChoice } from './recentGames'
import type { ProductCategory } from '@/api/types/productCategory'

const game = (id: number | string, name = `游戏${id}`) => ({ id, name }) as unknown as ProductCategory
const ids = () => readRecent().map((g) => g.id)

describe('recently chosen games', () => {
  beforeEach(() => localStorage.clear())

  it('puts new games first, keeps a stored one in place (loose id) and drops the oldest at the eighth', () => {
    for (const id of [1, 2, 3]) recordChoice(game(id))
    expect(ids()).toEqual([3, 2, 1])
    recordChoice(game('1'))
    expect(ids()).toEqual([3, 2, 1])
    for (const id of [4, 5, 6, 7]) recordChoice(game(id))
    expect(ids()).toEqual([7, 6, 5, 4, 3, 2, 1])
    recordChoice(game(8))
    expect(ids()).toEqual([8, 7, 6, 5, 4, 3, 2])
  })

  it('never stores the fixed game, and the cells still start with it', () => {
    recordChoice(game(75, '逆水寒手游'))
    expect(ids()).toEqual([])
    recordChoice(game(2))
    expect(recentCells([game(9), game(75, '逆水寒手游')], readRecent()).map((g) => g.id)).toEqual([75, 2])
    expect(recentCells([game(9)], readRecent()).map((g) => g.id)).toEqual([2])
  })

  it.each([
    ['a text', JSON.stringify('x')],
    ['a record', JSON.stringify({ id: 1 })],
    ['broken JSON', '{oops'],
  ])('counts %s in storage as empty', (_n, raw) => {
    localStorage.setItem(CASH_KEY, raw)
    expect(readRecent()).toEqual([])
    recordChoice(game(5))
    expect(ids()).toEqual([5])
  })

  it('clears the list', () => {
    recordChoice(game(1))
    expect(clearRecent()).toEqual([])
    expect(ids()).toEqual([])
  })
})
