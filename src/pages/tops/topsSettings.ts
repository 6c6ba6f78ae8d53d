// Pictures of the leaderboards: the share picture and the animated picture under the table.
const env = import.meta.env as Record<string, string | undefined>
const setting = (name: string, fallback: string) => (env[name] ? String(env[name]) : fallback)

export const topsSettings = {
  sharePic: setting('VITE_TOPS_SHARE_PIC', '/static/imgs/home/tops-share.svg'),
  endPic: setting('VITE_TOPS_END_PIC', '/static/imgs/home/tops-end.svg'),
}
