import { getZbList } from '@/api/homeApi'
import type { ServiceZB } from '@/api/types/home'
import { listOf, STREAMER_QUERY } from '../tabBar/home/homeLogic'

/** The partner streamers in the server's order, or null when the request fails. */
export async function loadStreamerTiles(api: { getZbList: typeof getZbList } = { getZbList }): Promise<ServiceZB[] | null> {
  const res = await api.getZbList({ ...STREAMER_QUERY })
  return res?.code === 200 ? listOf<ServiceZB>(res.data) : null
}
