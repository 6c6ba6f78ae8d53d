// The leaderboard: its rows, and the remote switch that confines the app to it.
import { mpConfig, readSwitch } from '@/api/appConfigApi'
import { topsListApi } from '@/api/homeApi'
import type { TopCharacter } from '@/api/types/home'
import { HOME_TAB } from '@/app/startup'
import { navigateBackCustom } from '@/app/navigateBackCustom'
import { switchTab } from '@/platform/router'
import { hideLoading, showLoading } from '@/platform/ui'
import { pathId } from '@/api/pathId'
import { browserTimers, type Timers } from '@/utils/timers'
import { createMaskedDelay } from '@/utils/maskedDelay'

export const RELEASE_DELAY_MS = 1000
export const RELEASE_LOADING_TEXT = '加载中...'

export interface TopRow {
  rank: number
  characterName: string
  server: string
  guild: string
  totalScore: string
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The rows in the server's order; the rank is the position plus 1. */
export function topRows(data: unknown): TopRow[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is TopCharacter => !!r && typeof r === 'object')
    .map((r, i) => ({
      rank: i + 1,
      characterName: text(r.characterName),
      server: text(r.server),
      guild: text(r.guild),
      totalScore: text(r.totalScore),
    }))
}

/** The switch lets the app out: `app` is 1 or "1". */
export function isReleased(sw: Record<string, unknown>): boolean {
  return sw.app === 1 || sw.app === '1'
}

export interface TopsDeps extends Timers {
  mpConfig: typeof mpConfig
  topsListApi: typeof topsListApi
  showLoading(title: string, mask: boolean): void
  hideLoading(): void
  switchTab(url: string): unknown
  navigateBackCustom(): void
}

export const appTopsDeps: TopsDeps = {
  mpConfig,
  topsListApi,
  showLoading,
  hideLoading,
  switchTab,
  navigateBackCustom,
  ...browserTimers,
}

export async function loadTopRows(deps: Pick<TopsDeps, 'topsListApi'>, categoryId: string | undefined): Promise<TopRow[] | null> {
  const id = pathId(categoryId ?? '')
  if (id === null) return null
  const res = await deps.topsListApi(id)
  return res?.code === 200 ? topRows(res.data) : null
}

/** The remote-switch roads of the leaderboard: each showing, and its back arrow. */
export function createTopsSwitch(deps: TopsDeps = appTopsDeps) {
  const release = createMaskedDelay(deps)
  let disposed = false

  async function onShow(): Promise<void> {
    if (!isReleased(readSwitch(await deps.mpConfig())) || disposed) return
    release.start(RELEASE_LOADING_TEXT, RELEASE_DELAY_MS, () => void deps.switchTab(HOME_TAB))
  }

  /** Goes back only when the switch says the app is free; otherwise the arrow does nothing. */
  async function back(): Promise<void> {
    if (isReleased(readSwitch(await deps.mpConfig()))) deps.navigateBackCustom()
  }

  function dispose(): void {
    disposed = true
    release.cancel()
  }

  return { onShow, back, dispose }
}
