import { getZbList } from '@/api/homeApi'
import type { ServiceZB } from '@/api/types/home'
import { listOf } from '../tabBar/home/homeLogic'

export const STREAMER_QUERY = { game: '逆水寒手游', type: '独立主播' } as const

/** The partner streamers in the server's order, or null when the request fails. */
export async function loadStreamerTiles(api: { getZbList: typeof getZbList } = { getZbList }): Promise<ServiceZB[] | null> {
  const res = await api.getZbList({ ...STREAMER_QUERY })
  return res?.code === 200 ? listOf<ServiceZB>(res.data) : null
}
