// The guarantee and free-valuation directory of one game: its staff, and for valuation its streamers.
import { reactive } from 'vue'
import { getKfList, getZBList, type KfContact, type KfListType } from '@/api/kfApi'

export interface DirectoryKind {
  header: string
  staffType: KfListType
  streamers: boolean
}

export const TYPEMAP: Record<string, DirectoryKind> = {
  assure: { header: '中介担保', staffType: '担保客服', streamers: false },
  freeValuation: { header: '免费估价', staffType: '咨询客服', streamers: true },
}
export const STREAMER_TYPE = '独立主播'

export interface Streamer {
  id?: number | string
  name?: string
  description?: string
  url?: string
}

export interface DirectoryQuery {
  type?: string
  game?: string
  productCategoryId?: string
}

const listOf = <T>(res: { code?: number; data?: unknown } | undefined): T[] | null =>
  res?.code === 200 ? (Array.isArray(res.data) ? (res.data.filter((x) => x && typeof x === 'object') as T[]) : []) : null

export function createDirectory(api = { getKfList, getZBList }) {
  const state = reactive({ type: '', game: '', productCategoryId: '', service: [] as KfContact[], serviceZB: [] as Streamer[] })

  /** Asks the kind's lists once; without a known kind nothing is asked. */
  async function load(q: DirectoryQuery): Promise<void> {
    const kind = q.type ? TYPEMAP[q.type] : undefined
    if (!kind) return
    // the router has decoded the query once already: the name is used as it arrives
    Object.assign(state, { type: q.type, game: q.game ?? '', productCategoryId: q.productCategoryId ?? '' })
    const asks: Array<Promise<void>> = []
    if (kind.streamers) {
      asks.push(
        api.getZBList({ game: state.game, type: STREAMER_TYPE }).then((res) => {
          const list = listOf<Streamer>(res)
          if (list) state.serviceZB = list
        }),
      )
    }
    asks.push(
      api.getKfList({ game: state.game, type: kind.staffType }).then((res) => {
        const list = listOf<KfContact>(res)
        if (list) state.service = list
      }),
    )
    await Promise.all(asks)
  }

  return { state, load }
}
