// The home tab's video block: the maker's channel and three videos (addresses are build settings).
import { config } from '@/app/config'

export const homeSettings = {
  videoChannel: config.homeVideoChannel,
  videos: config.homeVideos.map((url, i) => ({ pic: `/static/imgs/home/video-${i + 1}.svg`, url })),
}
