// Pictures of the leaderboards (build settings).
import { config } from '@/app/config'

export const topsSettings = {
  sharePic: config.topsSharePic,
  endPic: config.topsEndPic,
}
