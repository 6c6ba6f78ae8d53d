import type { RouteModule } from '../context'
import { controlRoute } from '../control'
import { catalogue } from './catalogueState'

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'
const HAN = '阴阳剑侠天涯明月刀光遇火影忍者问道率土之滨暗黑破坏神倩女幽魂诛仙猎魂觉醒原始征途永劫无间梦幻西游和平精英王者荣耀'
const MAX_GAMES = 5000

/**
 * A catalogue of many games for the A-Z index benchmark: every letter, one in five without keywords
 * (its letter comes from pinyin). A reset brings the seeded games back.
 */
export function manyGames(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const name = `${HAN[(i * 7) % HAN.length]}${HAN[(i * 13) % HAN.length]}${i}`
    return {
      id: 10000 + i,
      name,
      icon: '/static/dev/catalogue/icon-75.svg',
      index: 0,
      categoryTag: i % 2 ? 'pc_game' : 'mobile_game',
      keywords: i % 5 === 0 ? '' : `${LETTERS[i % 26]}${name}`,
      checked: 0,
      navStatus: 1,
      attriCateId: 1075,
      custom: '',
      custom2: '',
    }
  })
}

const gameIndex: RouteModule = (app, ctx) => {
  controlRoute(app, ctx, 'POST', '/catalogue/manyGames', async (req) => {
    const count = Number((req.body as Record<string, unknown> | undefined)?.count)
    if (!Number.isInteger(count) || count < 1 || count > MAX_GAMES) return { ok: false }
    catalogue.games = manyGames(count)
    return { ok: true, count }
  })
}

export default gameIndex
