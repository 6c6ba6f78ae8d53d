// The app configuration: page table, tab bar and window settings. Data only; read once by the router.

export const APP_NAME = '岫珑账号网'
/**
 * Written like PageEntry.path, without the leading slash, while navigation addresses such as
 * HOME_TAB in startup.ts carry one; findPage accepts both forms.
 */
export const ENTRY_PAGE = 'pages/tabBar/home/home'
export const NETWORK_TIMEOUT_MS = 60000

/**
 * A page as the rest of the app sees it, after pageTable has filled in the defaults. Path, title
 * and customNav are always present; an optional flag that is left out is undefined, so test it for
 * truth and not against false.
 */
export interface PageEntry {
  /** Address without the leading "/". */
  path: string
  /**
   * Empty for the IM pages and a few main pages; the rows with customNav false all have one, since
   * the framework bar shows it.
   */
  title: string
  /**
   * Set on the same four pages that tabBar.list names, in the same order; change both together.
   */
  tab?: boolean
  /** The page draws its own header; false pages get the framework navigation bar with the title. */
  customNav: boolean
  /** Native pull-to-refresh (red circle); the page's pull-down handler refreshes it. */
  pullToRefresh?: boolean
  /** The framework's standard pull-down refresh. */
  pullDownRefresh?: boolean
  /**
   * Separate from showScrollbar, so a row may set neither; no row sets both.
   */
  hideScrollbar?: boolean
  showScrollbar?: boolean
  /** Opening animation. */
  animation?: { type: 'fade-in'; durationMs: number }
  /** Listed in the configuration but without a page in the app (behaves as not found). */
  noPage?: boolean
  /** No navigation bar above the soft keyboard and no overscroll bounce. */
  noBounce?: boolean
}

/**
 * A tuple keeps the table at one line per page. The flags cannot name path or title, so spreading
 * them never overwrites those two, and customNav may be left out because pageTable supplies it.
 */
type Row = [path: string, title: string, flags?: Partial<Omit<PageEntry, 'path' | 'title'>>]

/**
 * These flag sets are shared between rows. pageTable spreads them into a new object for each page,
 * so changing one entry later does not touch the others.
 */
const FRAMEWORK_BAR = { customNav: false }
const PULL = { pullToRefresh: true }
const HIDE = { hideScrollbar: true }

const mainPages: Row[] = [
  ['pages/tabBar/home/home', '', { ...PULL, tab: true, ...HIDE, animation: { type: 'fade-in', durationMs: 300 } }],
  ['pages/tabBar/buyer/buyer', '游戏列表', { ...PULL, tab: true }],
  ['pages/tabBar/news/news', '消息', { tab: true }],
  ['pages/tabBar/main/main', '我的', { ...PULL, tab: true, ...HIDE }],
  ['pages/sale/sale', '卖号', { ...HIDE, animation: { type: 'fade-in', durationMs: 300 } }],
  ['pages/login/login', '', HIDE],
  ['pages/forgetPwd/forgetPwd', '忘记密码'],
  ['pages/reginster/reginster', '注册账号'],
  ['pages/accountList/accountList', '账号列表'],
  ['pages/accountPage/accountPage', '专区', { ...PULL, ...HIDE }],
  ['pages/accountDetail/accountDetail', '账号详情', PULL],
  ['pages/recycle/recycle', '号商列表', HIDE],
  ['pages/suggest/suggest', '投诉建议', HIDE],
  ['pages/queryPage/queryPage', '验证查询'],
  ['pages/webview/webview', '岫珑账号网', FRAMEWORK_BAR],
  ['pages/set/set', '设置'],
  ['pages/news2/news2', '消息'],
  ['pages/group/group', '群成员'],
  ['pages/set/setIdentify', '认证中心'],
  ['pages/set/permession', '隐私权限'],
  ['pages/helper/helper', '帮助中心'],
  ['pages/aboutUs/aboutUs', '关于我们', { showScrollbar: true }],
  ['pages/aboutUs/jobs', '招贤纳士'],
  ['pages/gameCommon/gameCommon', '选择游戏'],
  ['pages/submitAccount/submitAccount', '提交卖号', HIDE],
  ['pages/submitAccount/submitAccount2', '提交卖号', HIDE],
  ['pages/collection/collection', '我的收藏'],
  ['pages/assure/assure', '中介担保', HIDE],
  ['pages/footMark/footMark', '足迹'],
  ['pages/myPost/myPost', '我的发布'],
  ['pages/myPost/similar', '相似商品', FRAMEWORK_BAR],
  ['pages/noticeDetail/noticeDetail', '岫珑账号网'],
  ['pages/pageDetail/pageDetail', '公告详情', FRAMEWORK_BAR],
  ['pages/myAssess/myAssess', '我的议价'],
  ['pages/questions/questions', '常见问题'],
  ['pages/receiveAssess/receiveAssess', '议价管理'],
  ['pages/searchPage/searchPage', '', HIDE],
  ['pages/myOrder/myOrder', '我的订单'],
  ['pages/confirmOrder/confirmOrder', '确认订单'],
  ['pages/confirmOrder/orderDetail', '订单详情'],
  ['pages/sellDetail/sellDetail', '商品详情', FRAMEWORK_BAR],
  ['pages/payOrder/payOrder', '订单支付'],
  ['pages/payOrder/payOrderSuc', '订单支付成功'],
  ['pages/tops/tops', '十大高手', HIDE],
  ['pages/fenghuaTops/fenghuaTops', '风华榜', HIDE],
  ['pages/download/download', '下载', HIDE],
  ['pages/midlePage/midlePage', '岫珑账号网登录', HIDE],
  ['pages/share/share', '分享'],
  ['pages/share/share2', '分享', FRAMEWORK_BAR],
  ['pages/cusPrice/cusPrice', '游戏资费', FRAMEWORK_BAR],
  ['pages/identify/identify', '实名认证'],
  ['pages/notification/notification', '系统通知', FRAMEWORK_BAR],
  ['pages/searchIm/searchIm', '搜索会话'],
  ['pages/notification/officeNews', '官方通告', FRAMEWORK_BAR],
  ['pages/videoList/videoList', '合作主播'],
  ['pages/searchAll/searchAll', '全局搜索', { pullDownRefresh: true }],
  ['pages/upgrade/upgrade', '版本更新'],
  ['pages/identify/faceIdentify', '本人信息认证'],
  ['pages/identify/payIdentify', '包赔认证'],
]

/**
 * Put before each name in imPages: 'Chat/index' becomes 'pages/ChatDeck/pages/Chat/index'.
 */
const IM_PREFIX = 'pages/ChatDeck/pages/'
/**
 * Names are relative to IM_PREFIX and matched as exact strings, so they must be spelled as in
 * imPages. Such a page stays in pageTable and in its count, but findPage answers undefined for it.
 */
const NO_PAGE = new Set([
  'Login/index',
  'Group/group-member/index',
  'Group/group-set/group-manage',
  'Group/group-set/transform-team',
  'Group/group-set/group-manager-list',
])

/**
 * Flags for these pages are not written here: pageTable derives them by comparing the name with
 * NO_PAGE and 'Chat/index', so renaming an entry means changing those places too.
 */
const imPages = [
  'Conversation/index',
  'Login/index',
  'Chat/message/p2p-set',
  'Group/group-set/index',
  'Group/group-set/group-info-edit',
  'Contact/index',
  'Contact/contact-list/group-list',
  'Contact/contact-list/valid-list',
  'Contact/contact-list/black-list',
  'Chat/index',
  'Chat/video-play',
  'Group/group-member/index',
  'Group/group-create/index',
  'Group/group-add/index',
  'Friend/add-friend/index',
  'user-card/friend/index',
  'user-card/my/index',
  'user-card/my/setting',
  'user-card/my-detail/index',
  'user-card/detail-item/index',
  'Group/group-set/nick-in-team',
  'Group/group-set/group-manage',
  'Group/group-set/transform-team',
  'Group/group-set/group-manager-list',
  'Group/group-set/add-group-manager',
  'Chat/forward',
]

/**
 * The spread order matters: customNav true comes first so that a row's flags can replace it.
 * 'pages/myPost/similar' with FRAMEWORK_BAR ends with customNav false, while 'pages/set/set' has
 * no flags, spreads undefined, which adds nothing, and keeps true.
 */
export const pageTable: PageEntry[] = [
  ...mainPages.map(([path, title, flags]) => ({ path, title, customNav: true, ...flags })),
  ...imPages.map((p) => ({
    path: IM_PREFIX + p,
    title: '',
    customNav: true,
    ...(NO_PAGE.has(p) ? { noPage: true } : {}),
    ...(p === 'Chat/index' ? { noBounce: true } : {}),
  })),
]

/**
 * Built once as the module loads, so an entry added to pageTable afterwards would not be found.
 * Keys have no leading slash, which is why findPage strips it.
 */
const byPath = new Map(pageTable.map((p) => [p.path, p]))

/** The entry for an address ("/pages/x/y?..." or "pages/x/y"), or undefined when it is not a page of the app. */
export function findPage(url: string): PageEntry | undefined {
  // '/pages/accountDetail/accountDetail?productId=5' is cut at the "?" and loses its slash, giving
  // 'pages/accountDetail/accountDetail'. An empty address stays '' and matches no key.
  const path = url.split('?')[0].replace(/^\/+/, '')
  const entry = byPath.get(path)
  // A noPage entry gets the same answer as an unknown path, so callers need not check the flag
  // themselves.
  return entry && !entry.noPage ? entry : undefined
}

/**
 * pagePath has the form of PageEntry.path, without a leading slash, and must equal a row marked
 * tab.
 */
export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The middle button stands outside list because it is no tab: it has no pagePath, and launch() in
 * startup.ts sets what a tap on it does.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#333333',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
  iconWidth: 26,
  fontSize: 12,
  list: [
    { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: 'static/imgs/tabBar/home.png', selectedIconPath: 'static/imgs/tabBar/home_light.png' },
    { pagePath: 'pages/tabBar/buyer/buyer', text: '买号', iconPath: 'static/imgs/tabBar/buy.png', selectedIconPath: 'static/imgs/tabBar/buy_light.png' },
    { pagePath: 'pages/tabBar/news/news', text: '消息', iconPath: 'static/imgs/tabBar/msg.png', selectedIconPath: 'static/imgs/tabBar/msg_light.png' },
    { pagePath: 'pages/tabBar/main/main', text: '我的', iconPath: 'static/imgs/tabBar/mine.png', selectedIconPath: 'static/imgs/tabBar/mine_light.png' },
  ] as TabBarItem[],
  midButton: { text: '卖号', iconPath: 'static/imgs/tabBar/sale.png', height: 80, iconWidth: 64 },
}

export const PULL_TO_REFRESH_STYLE = { color: '#ff3333', height: 10, offset: 100 }
