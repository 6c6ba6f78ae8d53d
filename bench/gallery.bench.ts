// Skin gallery: `initwz` + `initwzHero` over a generated camp file of 5000 skins and 150 heroes, in
// both skin modes, against one Map-grouping pass over the same skin list measured in the same run.
import { initwz, initwzHero, type SkinAndHeroFile } from '../src/pages/accountDetail/gallery'

const SKINS = 5000
const HEROES = 150
const RUNS = 15
const ROLES = ['射手', '法师', '坦克', '刺客', '战士', '辅助']
const CLASSES = [['史诗'], ['传说', '限定'], ['勇者'], [], ['荣耀典藏'], ['伴生', '史诗']]
const HOST = 'https://img.example'

function campFile(): SkinAndHeroFile {
  const heroList = Array.from({ length: HEROES }, (_, i) => ({ heroId: 100 + i, name: i % 14 === 0 ? '赵云' : `英雄${i}` }))
  let seed = 7
  const rand = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff)
  const skinList = Array.from({ length: SKINS }, (_, i) => {
    const h = Math.floor(rand() * HEROES)
    return {
      heroId: 100 + h,
      heroName: `英雄${h}`,
      heroType: ROLES[h % ROLES.length],
      skinNum: 40,
      skinId: 10000 + i,
      skinName: `皮肤${i}`,
      classTypeName: CLASSES[i % CLASSES.length],
    }
  })
  return { heroList, skinList }
}

/** The floor: the skins put into groups by hero in one Map pass. */
function mapGrouping(file: SkinAndHeroFile): number {
  const m = new Map<unknown, unknown[]>()
  for (const s of file.skinList as Array<{ heroId: number }>) {
    const g = m.get(s.heroId)
    if (g) g.push(s)
    else m.set(s.heroId, [s])
  }
  return m.size
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/** Milliseconds per call, over enough calls to be well above the clock's resolution. */
function time(fn: () => unknown, calls = 50): number {
  const t0 = performance.now()
  for (let i = 0; i < calls; i++) fn()
  return (performance.now() - t0) / calls
}

export async function runGalleryBench(): Promise<string[]> {
  const file = campFile()
  const career = { tab: 'skin' as const, mode: 'career' as const, role: '全部' }
  const rare = { tab: 'skin' as const, mode: 'rare' as const, role: '全部' }
  // warm up every path before measuring
  for (let i = 0; i < 5; i++) {
    mapGrouping(file)
    initwz(file, career, HOST)
    initwz(file, rare, HOST)
    initwzHero(file, HOST)
  }
  const base: number[] = []
  const c: number[] = []
  const r: number[] = []
  for (let i = 0; i < RUNS; i++) {
    base.push(time(() => mapGrouping(file)))
    c.push(time(() => (initwz(file, career, HOST), initwzHero(file, HOST))))
    r.push(time(() => (initwz(file, rare, HOST), initwzHero(file, HOST))))
  }
  const b = median(base)
  const fmt = (x: number) => x.toFixed(2)
  return [
    `skin gallery (${SKINS} skins, ${HEROES} heroes, median of ${RUNS}): Map grouping ${fmt(b)} ms; ` +
      `career ${fmt(median(c))} ms (${(median(c) / b).toFixed(2)}x); rare ${fmt(median(r))} ms (${(median(r) / b).toFixed(2)}x)`,
  ]
}

if (import.meta.url === `file://${process.argv[1]}`) console.log((await runGalleryBench()).join('\n'))
