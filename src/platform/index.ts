/**
 * The stand-in for the phone app kit. Pages and shared code reach the browser
 * only through this module, so a native shell could take its place.
 */
export { settings, appOrigin, type AppSettings, type PlatformName } from './settings'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pressBackKey,
  getCurrentPages,
  topPage,
  pageUrl,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  routerState,
  type NavResult,
  type OpenPage,
} from './router'
export { parseQuery, buildQuery, encodeQueryValue, type PageQuery } from './router/url'
export type { BackPressEvent, PageLifecycle, AppLifecycle } from './router/hooks'
export {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  getStorageKeysSync,
  getStorage,
  setStorage,
  removeStorage,
  getStorageKeys,
} from './storage'
export { showToast, hideToast, showLoading, hideLoading, showModal, type ToastOptions, type ModalResult } from './dialogs'
export {
  getNetworkType,
  onNetworkStatusChange,
  getPlatform,
  getSystemInfoSync,
  openURL,
  makePhoneCall,
  openAppSettings,
  type NetworkType,
  type NetworkStatus,
} from './device'
export { getAppInfo, restart, quit, installPackage, type AppInfo } from './runtime'
export { showTabBar, hideTabBar, showTabBarRedDot, hideTabBarRedDot, setTabBarBadge, removeTabBarBadge } from './tabbar'
export { createOverlayView, getOverlayViewById, type OverlayView, type OverlayViewOptions } from './overlay'
export { staticUrl } from './static'
export {
  request,
  uploadFile,
  downloadFile,
  isHttpFailure,
  type RequestOptions,
  type HttpAnswer,
  type HttpFailure,
  type UploadOptions,
  type DownloadAnswer,
  type ResponseHeaders,
} from './http'
export { startApp, afterFirstScreen } from './app'
export {
  saveFile,
  fileNameOf,
  safeName,
  openDocument,
  closeDocument,
  previewImage,
  saveImageToPhotosAlbum,
  createDownload,
  clearDownloadTasks,
  type PreviewImageOptions,
  type PublicDownloadAnswer,
} from './files/lazy'
export {
  WebView,
  isLocalPage,
  localAddressOf,
  NAVIGATE_TYPE,
  type UrlLoadRequest,
  type WebViewLoadEvent,
  type WebViewMode,
} from './webview'
export {
  chooseImage,
  compressImage,
  type ImageSource,
  type ChooseImageOptions,
  type ChooseImageResult,
  type PickedImage,
  type CompressImageOptions,
  type CompressImageResult,
  type CompressedImage,
} from './image'
