export { parseUrl, buildUrl, type PageQuery } from './url'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  stopPullDownRefresh,
  topPage,
  type CurrentPage,
} from './pageStack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  useCurrentPage,
} from './lifecycle'
export { pageScrollTo } from './scroll'
