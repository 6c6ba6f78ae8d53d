/*
 * Checks how a hero and skin file is turned into gallery groups, counts and picture addresses. One
 * small file feeds the grouping tests, and the expected orders follow from the order of its
 * entries, so adding or moving an entry changes several results at once.
 */
import { describe, expect, it } from 'vitest'
import { careerCount, heroCount, initwz, initwzHero, rareTitle, wzPic, type CareerGroup, type RareGroup } from './gallery'

const H = 'https://img.example'
/**
 * `skinNum` is always 5, which is the second figure in the career count.
 */
const skin = (heroId: number, skinId: number, heroType: string, classTypeName: string[] = [], heroName = `h${heroId}`) => ({
  heroId, heroName, heroType, skinNum: 5, skinId, skinName: `s${skinId}`, classTypeName,
})
/**
 * Neither list is in `heroId` order, so a sorted result can be told from one left in file order.
 */
const file = {
  heroList: [{ heroId: 107, name: '赵云' }, { heroId: 105, name: '廉颇' }, { heroId: 150, name: '韩信' }, { heroId: 9, name: '亚瑟' }],
  skinList: [
    skin(150, 3, '刺客', ['传说', '限定']),
    skin(107, 1, '战士', ['史诗']),
    skin(105, 2, '坦克', []),
    skin(107, 4, '战士', ['传说']),
    skin(150, 5, '刺客', ['史诗']),
    skin(9, 6, '坦克', ['勇者']),
  ],
}
const career = (role = '全部') => initwz(file, { tab: 'skin', mode: 'career', role }, H) as CareerGroup[]
/**
 * No skin in the file has this role, so any group returned shows that rare mode did not filter by
 * it.
 */
const rare = () => initwz(file, { tab: 'skin', mode: 'rare', role: '射手' }, H) as RareGroup[]

describe('skin groups', () => {
  it('career mode groups by hero in ascending heroId, skins in file order, with the first skin\'s fields', () => {
    const g = career()
    expect(g.map((x) => x.heroId)).toEqual([9, 105, 107, 150])
    // Skins 1 and 4 of hero 107 are apart in the file, with another hero's skin between them, and
    // still meet in one group.
    expect(g[2].skins.map((x) => x.skinName)).toEqual(['s1', 's4'])
    expect(wzPic(H, 'wzskin', g[2].skins[0].skinId)).toBe(`${H}/mall/statics/wzry/wzskin/1.jpeg`)
    expect(g[2].pic).toBe(`${H}/mall/statics/wzry/wzhero/107.jpeg`)
    // Hero 150 has two skins; the group takes the class names of skin 3, which comes first, not
    // those of skin 5.
    expect(g[3].classTypeName).toEqual(['传说', '限定'])
    // Two skins listed for the hero, out of the 5 in `skinNum`.
    expect(careerCount(g[2])).toBe('2/5')
  })

  it.each([
    ['坦克', [9, 105]],
    ['刺客', [150]],
    ['辅助', []],
  ])('role chip %s keeps heroes %j', (role, ids) => {
    expect(career(role).map((x) => x.heroId)).toEqual(ids)
  })

  it('rare mode ignores the role, uses only the first class name, puts none in "其他", and sorts stably by size', () => {
    // Skin 3 carries two class names but is counted under the first alone, so no "限定" group
    // appears. The two groups of one keep their order of first appearance, as do the two groups of
    // two.
    const g = rare()
    // first appearance: 传说(3), 史诗(1,5), 其他(2), 勇者(6); 传说 also gets 4
    expect(g.map(rareTitle)).toEqual(['其他 1', '勇者 1', '传说 2', '史诗 2'])
  })

  it('the hero tab empties the skin groups', () => {
    expect(initwz(file, { tab: 'hero', mode: 'career', role: '全部' }, H)).toEqual([])
  })

  it.each([
    ['no file', null],
    ['a file without lists', { campId: 1 }],
    ['lists that are not lists', { skinList: 'x', heroList: {} }],
    ['lists of damaged entries', { skinList: [null, 3, 'x'], heroList: [null, 'y'] }],
  ])('%s gives empty groups', (_label, f) => {
    expect(initwz(f as never, { tab: 'skin', mode: 'career', role: '全部' }, H)).toEqual([])
    // Damaged input still yields both hero groups, each empty, so a caller can read the pair
    // without a check.
    expect(initwzHero(f as never, H).map((g) => g.heroes.length)).toEqual([0, 0])
  })
})

describe('hero groups', () => {
  it('splits rare and ordinary heroes in file order with fixed totals 11 and 110', () => {
    const [r, o] = initwzHero(file, H)
    expect(r.heroes.map((h) => h.name)).toEqual(['赵云', '韩信'])
    expect(o.heroes.map((h) => h.name)).toEqual(['廉颇', '亚瑟'])
    // The first figure counts the heroes found in the file; the totals do not depend on it.
    expect([heroCount(r), heroCount(o)]).toEqual(['2/11', '2/110'])
    expect(o.heroes[1].pic).toBe(`${H}/mall/statics/wzry/wzhero/9.jpeg`)
  })
})

describe('wzPic', () => {
  // Numbers and digit texts give an address. An id with path or query characters gives an empty
  // text, so it cannot change where the address points.
  it.each([
    [107, `${H}/mall/statics/wzry/wzhero/107.jpeg`],
    ['107', `${H}/mall/statics/wzry/wzhero/107.jpeg`],
    ['../x', ''],
    ['1?a=b', ''],
    [undefined, ''],
  ])('%j', (id, want) => expect(wzPic(H, 'wzhero', id)).toBe(want))
})
