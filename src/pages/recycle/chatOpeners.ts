// Chat openers of the dealer recycling and game fees pages: one lookup at a time behind the page's tap
// guard, with the masked loading while it runs.
import type { ApiResult } from '@/api/types'
import type { ImTarget } from '@/api/kfApi'
import { chatTargetOf, type GoChatPageOptions } from '@/components/KF/goChatPage'
import { targetText } from '@/utils/chatTarget'
import type { TapGuard } from '@/utils/tapGuard'

export const CHAT_LOADING_TEXT = '加载中'

export interface ChatOpenerDeps {
  getTeamBigMember(q: { bigMemberId: number | string; cateId: number | string }): ApiResult<ImTarget>
  getMemberHisKFList(q: { cateId: number | string }): ApiResult<ImTarget>
  goChatPage(opts: GoChatPageOptions): void
  showLoading(text: string, mask?: boolean): void
  hideLoading(): void
  guard: TapGuard
}

export function createChatOpeners(deps: ChatOpenerDeps) {
  async function lookup<T>(ask: () => ApiResult<T>): Promise<Awaited<ApiResult<T>>> {
    deps.showLoading(CHAT_LOADING_TEXT, true)
    try {
      return await ask()
    } finally {
      deps.hideLoading()
    }
  }

  /** The recycling group with a dealer for a game. */
  async function consultDealer(bigMemberId: number | string, cateId: string): Promise<void> {
    await deps.guard.run(async () => {
      const res = await lookup(() => deps.getTeamBigMember({ bigMemberId, cateId }))
      if (res?.code === 200) deps.goChatPage({ imcode: targetText(res.data), flag: 'team' })
    })
  }

  /** The customer-service chat of a game. */
  async function gameKf(cateId: number | string): Promise<void> {
    await deps.guard.run(async () => {
      const res = await lookup(() => deps.getMemberHisKFList({ cateId }))
      if (res?.code === 200) deps.goChatPage({ ...chatTargetOf(res.data), productCategoryId: cateId })
    })
  }

  return { consultDealer, gameKf }
}
