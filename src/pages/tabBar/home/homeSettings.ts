// Settings of the home tab: the maker's video channel and three videos on a video site.
const env = import.meta.env as Record<string, string | undefined>
const setting = (name: string, fallback: string) => (env[name] ? String(env[name]) : fallback)

export const homeSettings = {
  videoChannel: setting('VITE_HOME_VIDEO_CHANNEL', 'https://video.example.com/channel/xiulong'),
  videos: [
    { pic: '/static/imgs/home/video-1.svg', url: setting('VITE_HOME_VIDEO_1', 'https://video.example.com/v/xiulong-1') },
    { pic: '/static/imgs/home/video-2.svg', url: setting('VITE_HOME_VIDEO_2', 'https://video.example.com/v/xiulong-2') },
    { pic: '/static/imgs/home/video-3.svg', url: setting('VITE_HOME_VIDEO_3', 'https://video.example.com/v/xiulong-3') },
  ],
}
