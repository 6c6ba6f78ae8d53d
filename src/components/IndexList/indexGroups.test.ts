/*
 * Checks the letter grouping and the scroll arithmetic as pure functions, with plain numbers in
 * place of measured heights and touch positions. The letter cases run the real `convertPinyin`, so
 * a change in that module can fail them too.
 */
import { describe, expect, it } from 'vitest'
import { buildGroups, firstFilled, groupAtScroll, groupAtTouch, jumpOffset, letterOf, needsPinyin } from './indexGroups'
import { convertPinyin } from '@/utils/pinyin'

describe('index letters', () => {
  // A filled `keywords` wins unchanged, so the result may be a small letter, a digit or a Chinese
  // character.
  it.each([
    [{ keywords: 'n逆水寒', name: '逆水寒' }, 'n'],
    [{ keywords: '9号', name: '九号' }, '9'],
    [{ keywords: '逆水寒', name: 'Abc' }, '逆'],
    [{ name: '原神' }, 'Y'],
    [{ keywords: '', name: '金铲铲' }, 'J'],
    [{ name: 'Eve' }, 'E'],
    [{ name: '3D坦克' }, '#'],
  ])('%j → %s', (el, letter) => expect(letterOf(el, 'name', convertPinyin)).toBe(letter))

  it('groups all 26 letters in input order, small letters with capitals, others nowhere', () => {
    const list = [
      { id: 1, keywords: 'Y原神' },
      { id: 2, name: '阴阳师' },
      { id: 3, keywords: 'a' },
      { id: 4, name: '3D坦克' },
      { id: 5, keywords: '逆' },
    ]
    expect(needsPinyin(list)).toBe(true)
    expect(needsPinyin([list[0], list[2]])).toBe(false)
    const groups = buildGroups(list, convertPinyin)
    expect(groups).toHaveLength(26)
    expect(groups[0].data.map((g) => g.id)).toEqual([3])
    expect(groups[24].data.map((g) => g.id)).toEqual([1, 2])
    // Ids 4 and 5 give "#" and "逆", which are outside A-Z, so both drop out.
    expect(groups.flatMap((g) => g.data).map((g) => g.id).sort()).toEqual([1, 2, 3])
    expect(firstFilled(groups)).toBe(0)
    // Without empty groups, Y moves to position 0 but keeps its alphabet index 24.
    expect(buildGroups([{ name: '原神' }], convertPinyin, 'name', false).map((g) => [g.name, g.index])).toEqual([['Y', 24]])
    expect(firstFilled(buildGroups([], convertPinyin))).toBe(0)
  })
})

describe('letter bar and scroll view', () => {
  // bar from y=100, 26 cells of 10 px
  it.each([
    [50, 0],
    [100, 0],
    [115, 1],
    [359, 25],
    [900, 25],
  ])('a touch at y=%i picks group %i', (y, i) => expect(groupAtTouch(y, 100, 10, 26)).toBe(i))

  // shown items: A (index 0, 300 px), C (index 2, 200 px), Z (index 25, 100 px); recent block 50 px
  const items = [
    { index: 0, height: 300 },
    { index: 2, height: 200 },
    { index: 25, height: 100 },
  ]
  // Groups 1 and 2 both give 50 + 300 = 350, because B has no item.
  it.each([
    [0, 50],
    [1, 350],
    [2, 350],
    [3, 550],
    [25, 550],
  ])('group %i jumps to %i (an empty letter to the next that has games)', (i, top) => expect(jumpOffset(i, 50, items)).toBe(top))

  // An exact boundary belongs to the next group, and Z has no successor, so 5000 stays there.
  it.each([
    [0, 0],
    [349, 0],
    [350, 2],
    [549, 2],
    [550, 25],
    [5000, 25],
  ])('scroll position %i follows group %i', (top, i) => expect(groupAtScroll(top, 50, items, 0)).toBe(i))
})
