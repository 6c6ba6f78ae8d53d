// The home tab's state and what each showing, refresh and chip tap asks of the server.
import { reactive } from 'vue'
import * as homeApi from '@/api/homeApi'
import { getZBList } from '@/api/kfApi'
import { mpConfig, readSwitch, isRestricted } from '@/api/appConfigApi'
import type { Banner, HomeContent, ServiceZB } from '@/api/types/home'
import type { Product } from '@/api/types/product'
import type { ProductCategory } from '@/api/types/productCategory'
import { RESTRICTED_PAGE } from '@/app/startup'
import { reLaunch, stopPullDownRefresh } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { browserTimers, type Timers } from '@/utils/timers'
import { createMaskedDelay } from '@/utils/maskedDelay'
import {
  chipKind,
  isGuessChip,
  joinSubjectLists,
  listOf,
  NEW_PRODUCT_CATEGORY,
  productListOf,
  selectChip,
  sortStreamers,
  STREAMER_QUERY,
  subjectChips,
  withGuessChip,
  type Chip,
} from './homeLogic'

export const SWITCH_DELAY_MS = 1000
export const REFRESH_STOP_MS = 1400
export const SWITCH_LOADING_TEXT = '加载中...'

export interface HomeState {
  banners: Banner[]
  hotGames: ProductCategory[]
  topDeals: Product[]
  streamers: ServiceZB[]
  chips: Chip[]
  products: Product[]
  totalOrderCount: number
}

type Api = Pick<
  typeof homeApi,
  'getHomeContentAll' | 'getGuess' | 'newProduct' | 'detectProduct' | 'topProduct' | 'getSubjectProductList'
> & { mpConfig: typeof mpConfig; getZBList: typeof getZBList }

export interface HomeDeps extends Timers {
  api: Api
  /** The signed-in member's id, when there is one. */
  memberId(): number | string | undefined
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  reLaunch(url: string): unknown
  stopPullDownRefresh(): void
}

export const appHomeDeps = (memberId: () => number | string | undefined): HomeDeps => ({
  api: { ...homeApi, mpConfig, getZBList },
  memberId,
  showLoading,
  hideLoading,
  reLaunch,
  stopPullDownRefresh,
  ...browserTimers,
})

export function createHomeController(deps: HomeDeps) {
  const state = reactive<HomeState>({
    banners: [],
    hotGames: [],
    topDeals: [],
    streamers: [],
    chips: [],
    products: [],
    totalOrderCount: 0,
  })
  const timers = new Set<unknown>()
  const switchDelay = createMaskedDelay(deps)
  let disposed = false

  function later(fn: () => void, ms: number): void {
    const h = deps.setTimer(() => {
      timers.delete(h)
      fn()
    }, ms)
    timers.add(h)
  }

  function guessQuery(): { memberId?: number | string } {
    const id = deps.memberId()
    return id === undefined || id === null || id === '' ? {} : { memberId: id }
  }

  async function checkSwitch(): Promise<void> {
    const sw = readSwitch(await deps.api.mpConfig())
    // a closed home tab has been replaced already (the start-up reopens the leaderboard itself)
    if (disposed || !isRestricted(sw)) return
    switchDelay.start(SWITCH_LOADING_TEXT, SWITCH_DELAY_MS, () => void deps.reLaunch(RESTRICTED_PAGE))
  }

  async function loadStreamers(): Promise<void> {
    const res = await deps.api.getZBList({ ...STREAMER_QUERY })
    if (res?.code === 200) state.streamers = sortStreamers(res.data)
  }

  async function loadGuess(): Promise<void> {
    try {
      const res = await deps.api.getGuess(guessQuery())
      const list = res?.code === 200 ? productListOf(res.data) : []
      if (list.length) {
        state.chips = withGuessChip(state.chips, list)
        state.products = list
      }
    } finally {
      if (state.products.length === 0) {
        const top = await deps.api.topProduct()
        if (top?.code === 200) state.products = productListOf(top.data)
      }
    }
  }

  async function loadContent(): Promise<void> {
    const res = await deps.api.getHomeContentAll()
    if (res?.code !== 200) return
    const data: HomeContent = res.data && typeof res.data === 'object' ? res.data : {}
    state.banners = listOf<Banner>(data.advertiseList)
    state.hotGames = listOf<ProductCategory>(data.hotProductCategoryList)
    state.topDeals = listOf<Product>(data.topDealProductList)
    const count = data.statics?.totalOrderCount
    if (typeof count === 'number' && Number.isFinite(count)) state.totalOrderCount = count
    state.chips = subjectChips(data.subjectList)
    await loadGuess()
  }

  /** Every showing: the remote switch, and without waiting for it the streamers and the content. */
  function onShow(): Promise<unknown> {
    return Promise.all([checkSwitch(), loadStreamers(), loadContent()])
  }

  function onPullDownRefresh(): Promise<void> {
    later(() => deps.stopPullDownRefresh(), REFRESH_STOP_MS)
    return loadContent()
  }

  async function chooseChip(index: number): Promise<void> {
    const chip = state.chips[index]
    if (!chip) return
    state.chips = selectChip(state.chips, index)
    const kind = chipKind(chip)
    if (kind === 'guess') {
      const res = await deps.api.getGuess(guessQuery())
      const list = res?.code === 200 ? productListOf(res.data) : []
      if (list.length) state.products = list
      return
    }
    if (kind === 'subject' && !isGuessChip(chip)) {
      const res = await deps.api.getSubjectProductList({ subjectId: chip.id })
      if (res?.code === 200) state.products = joinSubjectLists(res.data)
      return
    }
    const res =
      kind === 'new'
        ? await deps.api.newProduct(NEW_PRODUCT_CATEGORY)
        : kind === 'detect'
          ? await deps.api.detectProduct()
          : await deps.api.topProduct()
    if (res?.code === 200) state.products = productListOf(res.data)
  }

  /** The page closes: its timers end with it. */
  function dispose(): void {
    disposed = true
    switchDelay.cancel()
    for (const h of timers) deps.clearTimer(h)
    timers.clear()
  }

  return { state, onShow, onPullDownRefresh, chooseChip, dispose }
}

export type HomeController = ReturnType<typeof createHomeController>
