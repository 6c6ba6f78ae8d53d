// What the customer-service widget does, apart from drawing: pick an agent of a game, and open the chat
// with that agent or the game's routing target, or show the agent's WeChat QR code instead.
import { reactive } from 'vue'
import { getKfList, getMemberHisKFList, type KfContact, type ImTarget } from '@/api/kfApi'
import type { ApiResponse } from '@/api/types'
import { isLogin } from '@/app/isLogin'
import { navigateTo } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { createTapGuard, type TapGuard } from '@/utils/tapGuard'
import { goChatPage, chatTargetOf, type GoChatPageOptions } from './goChatPage'

export const LOGIN_PAGE = '/pages/login/login?isBack=1'
export const LOOKUP_LOADING_TEXT = '加载中'
export const QRCODE_SIZE = 60

export interface KfState {
  /** The WeChat QR popup is shown. */
  shokfPop: boolean
  /** The agent picked last. */
  kfObj: KfContact
  qrcodeSize: number
}

export interface GoChatArgs {
  productCategoryId?: number | string
  productId?: number | string
  /** The game's name, for the agent pick. */
  game?: string
}

export interface KfDeps {
  getKfList: typeof getKfList
  getMemberHisKFList: typeof getMemberHisKFList
  isLogin(): boolean
  navigateTo(url: string): unknown
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  goChatPage(opts: GoChatPageOptions): void
  /** A number in [0, 1). */
  random(): number
  /** Called when the QR popup should show; the widget draws the code once it is on screen. */
  onShowQr?(agent: KfContact): void
}

export const appKfDeps: KfDeps = {
  getKfList,
  getMemberHisKFList,
  isLogin,
  navigateTo,
  showLoading,
  hideLoading,
  goChatPage,
  random: Math.random,
}

/** One entry of a list, every entry equally likely; undefined for an empty list. */
export function pickAtRandom<T>(list: readonly T[], random: () => number): T | undefined {
  if (list.length === 0) return undefined
  const r = random()
  const i = Math.min(list.length - 1, Math.max(0, Math.floor((Number.isFinite(r) ? r : 0) * list.length)))
  return list[i]
}

const isAgent = (v: unknown): v is KfContact => !!v && typeof v === 'object' && !Array.isArray(v)

/** True when the agent is shown as a WeChat QR code rather than a chat. */
export function showsWeChat(agent: KfContact): boolean {
  return typeof agent.wxurl === 'string' && agent.wxurl !== '' && typeof agent['微信号'] === 'string' && agent['微信号'] !== ''
}

/** The game id of a link to the site's IM page, or '' when the link is not a readable address. */
export function cateIdOfImLink(url: unknown): string {
  if (typeof url !== 'string') return ''
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return ''
  }
  const id = (parsed.searchParams.get('cateId') ?? '').trim()
  // a game id is digits; anything else would be sent on as a game
  return /^\d{1,19}$/.test(id) ? id : ''
}

export interface KfController {
  state: KfState
  guard: TapGuard
  getKfObj(game?: string): Promise<void>
  goChat(args?: GoChatArgs): Promise<void>
  goChat2(url: string): Promise<void>
  closeQr(): void
  dispose(): void
}

export function createKf(deps: KfDeps = appKfDeps, guard: TapGuard = createTapGuard()): KfController {
  const state = reactive<KfState>({ shokfPop: false, kfObj: {}, qrcodeSize: QRCODE_SIZE })

  async function getKfObj(game?: string): Promise<void> {
    state.kfObj = {}
    const res = await deps.getKfList({ game, type: '咨询客服' })
    if (res?.code !== 200 || !Array.isArray(res.data)) return
    const agent = pickAtRandom(res.data.filter(isAgent), deps.random)
    if (agent) state.kfObj = agent
  }

  /** The routing lookup under the masked loading; opens the chat on code 200. */
  async function lookUpAndOpen(cateId: number | string | undefined, productId: number | string | undefined, extra: GoChatPageOptions): Promise<void> {
    deps.showLoading(LOOKUP_LOADING_TEXT, true)
    let res: ApiResponse<ImTarget> | undefined
    try {
      res = await deps.getMemberHisKFList({ cateId, productId: productId ?? '' })
    } finally {
      deps.hideLoading()
    }
    if (res?.code === 200) deps.goChatPage({ ...chatTargetOf(res.data), ...extra })
  }

  async function goChat(args: GoChatArgs = {}): Promise<void> {
    if (!deps.isLogin()) {
      void deps.navigateTo(LOGIN_PAGE)
      return
    }
    await guard.run(async () => {
      try {
        await getKfObj(args.game)
      } catch (e) {
        console.error('agent pick failed', e)
        state.kfObj = {}
      }
      if (showsWeChat(state.kfObj)) {
        state.shokfPop = true
        deps.onShowQr?.(state.kfObj)
        return
      }
      await lookUpAndOpen(args.productCategoryId, args.productId, {
        productCategoryId: args.productCategoryId,
        productId: args.productId,
      })
    })
  }

  async function goChat2(url: string): Promise<void> {
    if (!deps.isLogin()) {
      void deps.navigateTo(LOGIN_PAGE)
      return
    }
    const cateId = cateIdOfImLink(url)
    if (!cateId) return
    await guard.run(() => lookUpAndOpen(cateId, '', { productCategoryId: cateId }))
  }

  return {
    state,
    guard,
    getKfObj,
    goChat,
    goChat2,
    closeQr: () => void (state.shokfPop = false),
    dispose: guard.dispose,
  }
}
