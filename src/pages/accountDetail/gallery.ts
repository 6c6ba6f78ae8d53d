// The skin and hero gallery of an account with a camp id: skins grouped by hero (with a role filter)
// or by rarity class, heroes split into rare and ordinary ones. Pure functions over the camp file.

export interface WzHero {
  heroId: number | string
  name: string
}

export interface WzSkin {
  heroId: number | string
  heroName: string
  heroType: string
  skinNum: number | string
  skinId: number | string
  skinName: string
  classTypeName: string[]
}

/** The camp file as it arrives; any field may be missing. */
export interface SkinAndHeroFile {
  heroList?: unknown
  skinList?: unknown
}

export type WzTab = 'skin' | 'hero'
export type WzMode = 'career' | 'rare'

export const WZ_ROLES = ['全部', '射手', '法师', '坦克', '刺客', '战士', '辅助'] as const
export const ALL_ROLES = '全部'
export const OTHER_CLASS = '其他'
export const RARE_HEROES: ReadonlySet<string> = new Set(['武则天', '敖隐', '嬴政', '娜可露露', '不知火舞', '橘右京', '艾琳', '夏洛特', '金蝉', '赵云', '韩信'])
/** The totals of the hero groups are fixed, whatever the file holds. */
export const RARE_TOTAL = 11
export const ORDINARY_TOTAL = 110

export interface GalleryChoice {
  tab: WzTab
  mode: WzMode
  role: string
}

/**
 * One hero's skins (career mode); carries the fields of the hero's first skin in the file. The skins
 * are the file's own records, in file order; views take their pictures from `wzPic`.
 */
export interface CareerGroup extends WzSkin {
  kind: 'career'
  pic: string
  skins: WzSkin[]
}

/** One rarity class's skins (rare mode). */
export interface RareGroup {
  kind: 'rare'
  name: string
  skins: WzSkin[]
}

export type SkinGroup = CareerGroup | RareGroup

export interface HeroTile {
  heroId: number | string
  name: string
  pic: string
}

export interface HeroGroup {
  name: '稀有英雄' | '普通英雄'
  total: number
  heroes: HeroTile[]
}

const DIGITS = /^\d{1,12}$/

/** Picture address of a hero or skin on the image host; '' for an id that is not digits. */
export function wzPic(host: string, kind: 'wzhero' | 'wzskin', id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id : ''
  return DIGITS.test(text) ? `${host}/mall/statics/wzry/${kind}/${text}.jpeg` : ''
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

function skinsOf(file: SkinAndHeroFile | null | undefined): WzSkin[] {
  const list = file?.skinList
  if (!Array.isArray(list)) return []
  // a file of well-formed records (the usual case) is taken as it is
  return (list.every(isObject) ? list : list.filter(isObject)) as unknown as WzSkin[]
}

function compareIds(a: number | string, b: number | string): number {
  const x = Number(a)
  const y = Number(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0
}

function careerGroups(skins: WzSkin[], role: string, host: string): CareerGroup[] {
  const byHero = new Map<unknown, CareerGroup>()
  const all = role === ALL_ROLES
  for (const skin of skins) {
    if (!all && skin.heroType !== role) continue
    let g = byHero.get(skin.heroId)
    if (!g) {
      // a literal of known shape: copying by spread is several times slower here
      g = {
        kind: 'career',
        heroId: skin.heroId,
        heroName: skin.heroName,
        heroType: skin.heroType,
        skinNum: skin.skinNum,
        skinId: skin.skinId,
        skinName: skin.skinName,
        classTypeName: skin.classTypeName,
        pic: wzPic(host, 'wzhero', skin.heroId),
        skins: [],
      }
      byHero.set(skin.heroId, g)
    }
    g.skins.push(skin)
  }
  return [...byHero.values()].sort((a, b) => compareIds(a.heroId, b.heroId))
}

function rareGroups(skins: WzSkin[]): RareGroup[] {
  const byClass = new Map<string, RareGroup>()
  for (const skin of skins) {
    const classes = skin.classTypeName
    const first = Array.isArray(classes) && classes.length > 0 ? String(classes[0]) : OTHER_CLASS
    let g = byClass.get(first)
    if (!g) {
      g = { kind: 'rare', name: first, skins: [] }
      byClass.set(first, g)
    }
    g.skins.push(skin)
  }
  // Array.prototype.sort is stable: equal sizes keep their first-appearance order
  return [...byClass.values()].sort((a, b) => a.skins.length - b.skins.length)
}

/** The skin groups for the current choice; empty while the hero tab is active. */
export function initwz(file: SkinAndHeroFile | null | undefined, choice: GalleryChoice, host: string): SkinGroup[] {
  if (choice.tab === 'hero') return []
  const skins = skinsOf(file)
  return choice.mode === 'rare' ? rareGroups(skins) : careerGroups(skins, choice.role, host)
}

/** Rare and ordinary heroes, each in file order. */
export function initwzHero(file: SkinAndHeroFile | null | undefined, host: string): HeroGroup[] {
  const rare: HeroTile[] = []
  const ordinary: HeroTile[] = []
  const list = Array.isArray(file?.heroList) ? file.heroList : []
  for (const h of list) {
    if (!isObject(h)) continue
    const hero = h as unknown as WzHero
    const tile = { heroId: hero.heroId, name: hero.name, pic: wzPic(host, 'wzhero', hero.heroId) }
    if (RARE_HEROES.has(hero.name)) rare.push(tile)
    else ordinary.push(tile)
  }
  return [
    { name: '稀有英雄', total: RARE_TOTAL, heroes: rare },
    { name: '普通英雄', total: ORDINARY_TOTAL, heroes: ordinary },
  ]
}

/** "n/skinNum" of a hero group. */
export function careerCount(g: CareerGroup): string {
  return `${g.skins.length}/${g.skinNum ?? ''}`
}

/** "name n" of a class group. */
export function rareTitle(g: RareGroup): string {
  return `${g.name} ${g.skins.length}`
}

/** "n/11" or "n/110" of a hero group. */
export function heroCount(g: HeroGroup): string {
  return `${g.heroes.length}/${g.total}`
}
