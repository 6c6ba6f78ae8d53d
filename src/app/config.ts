// Build settings. Every value comes from a VITE_* variable; the defaults point at the local fake server
// (which serves the app on the same origin) and hold development material only.
const env = import.meta.env as Record<string, string | undefined>

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1:4300'
}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return v !== undefined && v !== '' ? v : fallback
}

export const config = {
  /** Portal base of the app server; its last path segment is "mall-portal". */
  portalBase: setting('VITE_PORTAL_BASE', `${origin()}/mall-portal`),
  /** Mobile web site (share links, face-check return page, history downloads). */
  h5Base: setting('VITE_H5_BASE', `${origin()}/h5`),
  /** Object-storage form upload address. */
  ossUploadUrl: setting('VITE_OSS_UPLOAD_URL', `${origin()}/oss/upload`),
  /** Six-character client code sent as qv-oprt-from. */
  clientCode: setting('VITE_CLIENT_CODE', 'DEV001'),
  /** Image host for skins, heroes and some page pictures. */
  imageHost: setting('VITE_IMAGE_HOST', `${origin()}/static`),
  /** IM service. */
  imAppKey: setting('VITE_IM_APP_KEY', 'dev-im-app-key'),
  imSocketUrl: setting('VITE_IM_SOCKET_URL', `${origin().replace(/^http/, 'ws')}/im/ws`),
  /** Offline-push vendor credentials: empty unless the build provides them. */
  pushKeys: {
    xmAppId: setting('VITE_PUSH_XM_APP_ID', ''),
    xmAppKey: setting('VITE_PUSH_XM_APP_KEY', ''),
    xmCertificateName: setting('VITE_PUSH_XM_CERT', ''),
    hwAppId: setting('VITE_PUSH_HW_APP_ID', ''),
    hwCertificateName: setting('VITE_PUSH_HW_CERT', ''),
    oppoAppId: setting('VITE_PUSH_OPPO_APP_ID', ''),
    oppoAppKey: setting('VITE_PUSH_OPPO_APP_KEY', ''),
    oppoAppSercet: setting('VITE_PUSH_OPPO_APP_SECRET', ''),
    oppoCertificateName: setting('VITE_PUSH_OPPO_CERT', ''),
    vivoAppId: setting('VITE_PUSH_VIVO_APP_ID', ''),
    vivoAppKey: setting('VITE_PUSH_VIVO_APP_KEY', ''),
    vivoCertificateName: setting('VITE_PUSH_VIVO_CERT', ''),
    fcmCertificateName: setting('VITE_PUSH_FCM_CERT', ''),
    mzAppId: setting('VITE_PUSH_MZ_APP_ID', ''),
    mzAppKey: setting('VITE_PUSH_MZ_APP_KEY', ''),
    mzCertificateName: setting('VITE_PUSH_MZ_CERT', ''),
    apnsCertificateName: setting('VITE_PUSH_APNS_CERT', ''),
  },
  /** SMS-code check material (development values). */
  captcha: {
    sceneId: setting('VITE_CAPTCHA_SCENE_ID', 'dev-scene'),
    certifyId: setting('VITE_CAPTCHA_CERTIFY_ID', 'dev-certify'),
    data: setting('VITE_CAPTCHA_DATA', 'dev-data'),
    signingKey: setting('VITE_CAPTCHA_SIGNING_KEY', 'dev-signing-key'),
    tokenPieces: [
      setting('VITE_CAPTCHA_PIECE5', 'p5'),
      setting('VITE_CAPTCHA_PIECE6', 'p6'),
      setting('VITE_CAPTCHA_PIECE7', 'p7'),
      setting('VITE_CAPTCHA_PIECE8', 'p8'),
    ],
  },
  /** WeChat mini program id used by the binding deep link. */
  wxMiniProgramId: setting('VITE_WX_MINI_PROGRAM_ID', 'gh_dev'),
  /** Hosts the in-app web view may open, comma separated. */
  webviewHosts: setting('VITE_WEBVIEW_HOSTS', '127.0.0.1,localhost')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** The official WeChat customer-service link (password reset page). */
  wxKfUrl: setting('VITE_WX_KF_URL', `${origin()}/h5/kf`),
  /** IM kit pages: the five preset group pictures, the header logo and the IM service's web site. */
  imGroupAvatars: [1, 2, 3, 4, 5].map((n) => setting(`VITE_IM_GROUP_AVATAR_${n}`, `/static/imgs/im/groupAvatar${n}.svg`)),
  imLogo: setting('VITE_IM_LOGO', '/static/imgs/im/im-logo.svg'),
  imServiceSite: setting('VITE_IM_SERVICE_SITE', 'https://im.example.com/'),
  /** The maker's video channel and the home tab's three videos. */
  homeVideoChannel: setting('VITE_HOME_VIDEO_CHANNEL', 'https://video.example.com/channel/xiulong'),
  homeVideos: [
    setting('VITE_HOME_VIDEO_1', 'https://video.example.com/v/xiulong-1'),
    setting('VITE_HOME_VIDEO_2', 'https://video.example.com/v/xiulong-2'),
    setting('VITE_HOME_VIDEO_3', 'https://video.example.com/v/xiulong-3'),
  ],
  /** Leaderboard pictures: the share picture and the one under the table. */
  topsSharePic: setting('VITE_TOPS_SHARE_PIC', '/static/imgs/home/tops-share.svg'),
  topsEndPic: setting('VITE_TOPS_END_PIC', '/static/imgs/home/tops-end.svg'),
  /** The app's App Store id, its store page for phone browsers, and the download page's two posters. */
  appStoreId: setting('VITE_APP_STORE_ID', '1000000000'),
  appStorePage: setting('VITE_APP_STORE_PAGE', 'https://apps.apple.com/cn/app/id1000000000'),
  downloadPosterAndroid: setting('VITE_DOWNLOAD_POSTER_ANDROID', `${origin()}/static/imgs/download/poster-android.svg`),
  downloadPosterIos: setting('VITE_DOWNLOAD_POSTER_IOS', `${origin()}/static/imgs/download/poster-ios.svg`),
  /** Origins besides https ones that app packages may be downloaded from (the local fake server by default). */
  packageOrigins: setting('VITE_PACKAGE_ORIGINS', origin())
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean),
  /** Company texts of the about and jobs pages, and the complaint contacts. */
  company: {
    intro: setting(
      'VITE_COMPANY_INTRO',
      '岫珑账号网成立于2021年6月，由岫珑网络科技有限公司运营，官网 www.xiulong.example，专注为玩家提供安全、便捷的游戏账号交易与担保服务。',
    ),
    address: setting('VITE_COMPANY_ADDRESS', '浙江省杭州市余杭区文一西路岫珑大厦8楼'),
    phone: setting('VITE_COMPANY_PHONE', '0571-88880000'),
    website: setting('VITE_COMPANY_WEBSITE', 'www.xiulong.example'),
    jobsEmail: setting('VITE_COMPANY_JOBS_EMAIL', 'hr@xiulong.example'),
    jobs: setting('VITE_COMPANY_JOBS', '客服专员 交易审核 前端开发 运营专员'),
    complaintQr: setting('VITE_COMPLAINT_QR', '/static/imgs/userCentre/complaint-qr.svg'),
    complaintWx: setting('VITE_COMPLAINT_WX', 'xiulong_kefu'),
    complaintPhone: setting('VITE_COMPLAINT_PHONE', '4008001234'),
  },
  /** Selling form: the explaining picture of the "天霓染" field, and the picture of game 214's error panel. */
  tianniranHintPic: setting('VITE_TIANNIRAN_HINT_PIC', '/static/imgs/sell/tianniran.svg'),
  sellErrorPic214: setting('VITE_SELL_ERROR_PIC_214', '/static/imgs/sell/error-214.svg'),
  isDev: import.meta.env.DEV === true,
}

export type AppConfig = typeof config
