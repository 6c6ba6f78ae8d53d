/*
 * Checks how picture entries become named groups, in which order they appear and which pictures a
 * chosen name shows. One shared set of six pictures is grouped under different options, and the
 * results feed initialGroup and picturesOf as they do on the page.
 */
import { describe, expect, it } from 'vitest'
import { groupAlbumPics, initialGroup, picturesOf, splitAlbumPics } from './albumGroups'

const all = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6']
/**
 * Covers each way to a name: types 3 and 1 have fixed names, 9 brings its own, 6 falls back to its
 * number, and 0 is dropped, leaving p5 in no group.
 */
const json = JSON.stringify([
  { type: 3, url: 'p1' },
  { type: 1, url: 'p2' },
  { type: 9, url: 'p3', name: '坐骑' },
  { type: 6, url: 'p4' },
  { type: 0, url: 'p5' },
  { type: 1, url: 'p6' },
])
const options = [{ name: '面板属性' }, { name: '打造内功' }, { name: '天赏外观' }]

describe('groupAlbumPics', () => {
  it('groups by name, ordered by the options; unnamed kinds follow in order of appearance; "0" dropped', () => {
    expect(groupAlbumPics(json, options, all)).toEqual([
      { type: '面板属性', items: ['p2', 'p6'] },
      { type: '天赏外观', items: ['p1'] },
      { type: '坐骑', items: ['p3'] },
      { type: '6', items: ['p4'] },
    ])
  })

  it('options naming "全部图片" put all pictures first', () => {
    const groups = groupAlbumPics(json, [{ name: '全部图片' }, ...options], all)
    expect(groups[0]).toEqual({ type: '全部图片', items: all })
    expect(initialGroup(groups)).toBe('全部图片')
  })

  // Even with no groups the chosen name falls back to "全部图片", so every picture stays visible.
  it.each([
    ['an empty text', ''],
    ['an empty list', '[]'],
    ['bad JSON', '[{"type":1,'],
    ['missing', undefined],
  ])('%s gives no groups at all, whatever the options say', (_n, text) => {
    const groups = groupAlbumPics(text, [{ name: '全部图片' }], all)
    expect(groups).toEqual([])
    expect(initialGroup(groups)).toBe('全部图片')
    expect(picturesOf(initialGroup(groups), groups, all)).toEqual(all)
  })

  it('without options keeps the order of first appearance', () => {
    expect(groupAlbumPics(json, undefined, all).map((g) => g.type)).toEqual(['天赏外观', '面板属性', '坐骑', '6'])
  })
})

describe('showing a group', () => {
  const groups = groupAlbumPics(json, options, all)
  // "其他物品" is a known name without entries here, so it shows nothing rather than everything.
  it.each([
    ['全部图片', all],
    ['面板属性', ['p2', 'p6']],
    ['其他物品', []],
  ])('%s', (name, want) => expect(picturesOf(name, groups, all)).toEqual(want))
})

it.each([
  ['', []],
  [undefined, []],
  ['a,b,,c', ['a', 'b', 'c']],
])('splitAlbumPics(%j)', (v, want) => expect(splitAlbumPics(v)).toEqual(want))
