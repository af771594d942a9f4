/**
 * The stand-in for the phone app kit. Pages and shared code reach the browser
 * only through this module, so a native shell could take its place.
 */
export { settings, appOrigin, type AppSettings, type PlatformName } from './settings'
export {
  openPage,
  replacePage,
  relaunch,
  loadPageAhead,
  openTab,
  goBack,
  pressBackKey,
  livePages,
  topPage,
  pageUrl,
  setPageTitle,
  startPullRefresh,
  endPullRefresh,
  pageIdOf,
  onPageLeave,
  runAsPage,
  runningPage,
  routerState,
  type PageLeave,
  type NavResult,
  type LivePage,
} from './router'
export { parseQuery, buildQuery, encodeQueryValue, type PageQuery } from './router/url'
export type { BackPressEvent, PageLifecycle, AppLifecycle } from './router/hooks'
export { storage, asyncStorage } from './storage'
export {
  toast,
  dismissToast,
  openLoading,
  closeLoading,
  isLoadingOpen,
  openDialog,
  isDialogOpen,
  dismissDialog,
  type ToastOptions,
  type LoadingOptions,
  type LoadingHandle,
  type DialogOptions,
  type DialogResult,
} from './dialogs'
export {
  currentNetwork,
  onNetworkChange,
  platformName,
  windowSize,
  rpx,
  rpxToPx,
  openExternal,
  dial,
  openSystemSettings,
  type NetworkType,
  type NetworkStatus,
  type WindowSize,
} from './device'
export { appInfo, restartApp, quitApp, installUpdate, type AppInfo } from './runtime'
export { showTabs, hideTabs, showTabDot, hideTabDot, setTabBadge, clearTabBadge } from './tabbar'
export { createOverlay, findOverlay, type Overlay, type OverlayOptions } from './overlay'
export { staticUrl } from './static'
export { focusTrail, closeOnEscape, type FocusTarget, type FocusTrail } from './focus'
export {
  httpRequest,
  uploadForm,
  download,
  isHttpFailure,
  type RequestOptions,
  type HttpAnswer,
  type HttpFailure,
  type UploadOptions,
  type DownloadAnswer,
  type ResponseHeaders,
} from './http'
export { startApp, afterFirstScreen, reopenApp } from './app'
export {
  keepFile,
  fileNameOf,
  safeName,
  openFile,
  closeFile,
  previewPictures,
  saveToGallery,
  downloadToPublic,
  cancelDownloads,
  type PreviewOptions,
  type PublicDownloadAnswer,
} from './files/lazy'
export {
  WebView,
  openChildView,
  currentWebview,
  isLocalPage,
  localAddressOf,
  NAVIGATE_TYPE,
  type UrlLoadRequest,
  type WebViewLoadEvent,
  type WebViewMode,
  type ChildView,
  type ChildViewOptions,
  type PageView,
} from './webview'
export {
  pickImage,
  shrinkImage,
  type ImageSource,
  type PickImageOptions,
  type PickImageResult,
  type PickedImage,
  type ShrinkImageOptions,
  type ShrinkImageResult,
  type ShrunkImage,
} from './image'
