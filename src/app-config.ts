/**
 * The fixed description of the app: its facts, the pages of its first screen
 * with their title bars, the tab bar's height and the network time-outs.
 * The other pages and the tab bar's items are in app-routes.ts, which comes
 * with those pages' code once the first screen is up (the start-up script
 * carries only what its first screen needs). Pages open one another only by
 * the paths listed in the two.
 */

export type TitleBarMode = 'hidden' | 'plain' | 'line'

export interface TitleBarButton {
  /** Text of the button, or an icon drawn in place of the icon-font glyph. */
  text?: string
  icon?: 'menu'
  fontSize: number
  color?: string
  width?: number
}

export interface RouteEntry {
  /** Page path from the app root, without the leading "/". */
  path: string
  title: string
  titleBar: TitleBarMode
  /** The back key leaves the app on this page. */
  isQuit?: boolean
  isTabBar?: boolean
  button?: TitleBarButton
  barColors?: { background: string; text: string }
  enablePullDownRefresh?: boolean
  /**
   * Pages this one opens directly, whose code the router fetches ahead once
   * this page is on top and at rest, so that their first opening is as quick
   * as the next.
   */
  opens?: readonly string[]
}

export const appFacts = {
  name: 'Vantrel',
  description: 'Vantrel用户端',
  versionName: '2.2.4',
  versionCode: 22400,
  urlScheme: 'rudodovidizi',
  orientation: 'portrait-primary',
  darkMode: false,
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
} as const

/** What the app declares it may use, and the texts iOS shows when it asks. */
export const permissions = {
  androidFeatures: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  android: [
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.REQUEST_INSTALL_PACKAGES',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  iosUsage: {
    camera: '该应用需要使用你的摄像头，用于认证确认',
    microphone: '该应用需要使用你的麦克风，用于认证确认',
    photoLibrary: '该应用需要使用读取相册，用于上传订单相关文档等',
    photoLibraryAdd: '',
  },
} as const

export const windowDefaults = {
  titleTextColor: '#000000',
  titleBackground: '#FFFFFF',
  pageBackground: '#F4F4F4',
} as const

/** Time-outs of network operations in ms (requests follow the `requestTimeout` setting). */
export const networkTimeouts = {
  request: 20000,
  download: 20000,
  upload: 20000,
  socket: 60000,
} as const

/**
 * The first screen of every start: the entry page, which the app opens at
 * launch (the first entry), and the login page it opens on a first start or
 * after a logout.
 */
export const firstScreenRoutes: readonly RouteEntry[] = [
  { path: 'pages/index/index', title: '', titleBar: 'hidden', isQuit: true },
  { path: 'pages/login/login', title: '', titleBar: 'hidden' },
]

export const entryRoute = firstScreenRoutes[0]!.path

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** Height of the tab bar in CSS pixels: a tab page's area ends above it. */
export const tabBarHeight = 50
