/**
 * The rest of the app's description: every page beyond the first screen with
 * its title bar, and the tab bar's items. It comes with those pages' loaders
 * (page-files.ts), once the first screen is up; the router learns these
 * routes then, and an opening of one of them before waits for them.
 */
import { firstScreenRoutes, tabBarHeight, type RouteEntry, type TabBarItem, type TitleBarButton } from './app-config'

/**
 * Seven routes below share this one object, so a change here, or a write to it at run time,
 * reaches all of their title bars. It gives an icon and no text, and leaves out `width`, which the
 * text buttons here set.
 */
const MENU_BUTTON: TitleBarButton = { icon: 'menu', fontSize: 18 }
// The brand orange of the theme (src/theme.css): the app has one orange.
const BRAND = 'var(--vt-brand)'
/**
 * The width is in step with the text: four characters at a font size of 14 take about 56 pixels,
 * which leaves room on both sides within 90. A longer text needs a larger width.
 */
const READ_ALL_BUTTON: TitleBarButton = { text: '全部已读', fontSize: 14, color: BRAND, width: 90 }
/**
 * The colour is a literal and not `BRAND`, so a change of `--vt-brand` in the theme does not reach
 * this button.
 */
const CONFIRM_BUTTON: TitleBarButton = { text: '确认', fontSize: 14, color: '#F96D61', width: 66 }
/**
 * Shared by the two `-from-reg` pages. The counterparts `pages/reg/authmenber` and
 * `pages/reg/authidentity` have the same titles but no button, so the two sets of routes must stay
 * separate entries.
 */
const SKIP_BUTTON: TitleBarButton = { text: '跳过,下次认证', fontSize: 14, color: BRAND, width: 120 }

// What the tabs open with a tap: the order tab its orders' details and the
// e-sign views of its sign buttons, the self-service order its pickers and
// the line editor, 我的 the settings and the personal information.
const ORDER_TAB_OPENS = [
  'pages/order/order-details',
  'pages/web-view/order-sign-contract-view',
  'pages/web-view/settlement-sign-contract-view',
  'pages/web-view/settlement-delivery-sign-contract-view',
  'pages/web-view/settlement-plan-sign-view',
]
/**
 * These are plain strings, so the compiler does not notice a misspelt path. Each must equal the
 * `path` of an entry in `moreRoutes` letter for letter, and a renamed page has to be renamed here
 * too.
 */
const ORDER_FORM_OPENS = ['pages/order/quoted-select', 'pages/order/buyers-supplier-select', 'pages/order/shop-add/shop-add', 'pages/order/store-select']
/**
 * The same holds for these two: both name entries of `moreRoutes`, without a leading "/".
 */
const MY_TAB_OPENS = ['pages/my/user-set/user-set', 'pages/my/user-set-userinfo/user-set-userinfo']

/**
 * Each path may occur once across this table and `firstScreenRoutes`, because the lookup map below
 * keeps just the last of two entries with the same path. The five entries marked `isTabBar` are
 * the same five pages as in `tabBar.list`, and each is also marked `isQuit`; a tab added or
 * removed has to change in both places. An empty title does not imply a hidden bar: several
 * web-view pages have the title '' with a `line` bar. Colours given as `BRAND` are a CSS variable
 * reference, so they have a meaning only where they end up in a CSS value.
 */
export const moreRoutes: readonly RouteEntry[] = [
  { path: 'pages/index/guide', title: '', titleBar: 'hidden' },
  { path: 'pages/index/main', title: '', titleBar: 'hidden', isQuit: true, isTabBar: true },
  { path: 'nav/my', title: '', titleBar: 'hidden', isQuit: true, isTabBar: true, barColors: { background: BRAND, text: '#FFFFFF' }, opens: MY_TAB_OPENS },
  { path: 'pages/tabbar/applay-order', title: '自助下单', titleBar: 'line', isQuit: true, isTabBar: true, opens: ORDER_FORM_OPENS },
  { path: 'pages/tabbar/order-list', title: '订单', titleBar: 'line', isQuit: true, isTabBar: true, opens: ORDER_TAB_OPENS },
  { path: 'nav/message', title: '消息通知', titleBar: 'line', isQuit: true, isTabBar: true, button: READ_ALL_BUTTON },
  { path: 'pages/reg/authidentity', title: '企业认证', titleBar: 'line' },
  { path: 'pages/reg/authmenber', title: '个人认证', titleBar: 'line' },
  { path: 'pages/reg/authmenber-info', title: '个人认证信息', titleBar: 'line' },
  { path: 'pages/main/compp-info', title: '公司概况', titleBar: 'plain' },
  { path: 'pages/main/compp-medal', title: '我们的优势', titleBar: 'plain' },
  { path: 'pages/main/compp-kehu', title: '客户对象', titleBar: 'plain' },
  { path: 'pages/main/compp-process', title: '业务流程', titleBar: 'plain' },
  { path: 'pages/login/smslogin', title: '', titleBar: 'hidden' },
  { path: 'pages/message/msg-details', title: '消息详情', titleBar: 'line' },
  { path: 'pages/order/my-order-list', title: '', titleBar: 'hidden' },
  { path: 'pages/order/buyers-supplier-select', title: '选择供应商', titleBar: 'line' },
  { path: 'pages/order/sign-success', title: 'Vantrel', titleBar: 'line' },
  { path: 'pages/order/quoted-select', title: '选择框架协议', titleBar: 'line' },
  { path: 'pages/order/shopname-select', title: '选择品名', titleBar: 'line' },
  { path: 'pages/order/commpname-select', title: '选择厂商', titleBar: 'line' },
  { path: 'pages/order/shopsign-select', title: '选择牌号', titleBar: 'line' },
  { path: 'pages/order/store-select', title: '选择仓库地址', titleBar: 'line' },
  { path: 'pages/order/order-details', title: '订单详情', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/order-remind-detail', title: '订单详情', titleBar: 'line' },
  { path: 'pages/order/my-frameagreenment', title: '框架协议', titleBar: 'line' },
  { path: 'pages/order/shop-add/shop-add', title: '选择商品', titleBar: 'line' },
  { path: 'pages/order/shop-add/shop-modified', title: '修改商品', titleBar: 'line' },
  { path: 'pages/order/applay/quick-order', title: '快捷下单', titleBar: 'line' },
  { path: 'pages/order/order-settlement', title: '订单结算单', titleBar: 'line' },
  { path: 'pages/order/order-information', title: '订单发票单', titleBar: 'line' },
  { path: 'pages/order/order-budget', title: '订单预算单', titleBar: 'line' },
  { path: 'pages/order/feel-details', title: '预算单信息', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/supplier-contrac-details', title: '合同列表', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/list-of-attachments', title: '附件列表', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/invoice-information', title: '发票信息', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/collection-payment-infomation', title: '收付款日志', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/statement-list', title: '结算单列表', titleBar: 'line', button: MENU_BUTTON },
  { path: 'pages/order/product-service-select/product-service-select', title: '选择产品服务', titleBar: 'plain', button: CONFIRM_BUTTON },
  { path: 'pages/order/list/overdue', title: '回款逾期订单', titleBar: 'line' },
  { path: 'pages/order/list/predict-pay', title: '预计应付金额', titleBar: 'line' },
  { path: 'pages/order/list/need-add-margin-amt-rmb', title: '预计应补保证金', titleBar: 'line' },
  { path: 'pages/my/user-set/user-set', title: '', titleBar: 'hidden' },
  { path: 'pages/my/auth-info/auth-info', title: '信息认证', titleBar: 'line' },
  { path: 'pages/my/legal-agreement/legal-agreement', title: '法律协议', titleBar: 'line' },
  { path: 'pages/my/modify-pwd/modify-pwd', title: '修改密码', titleBar: 'line' },
  { path: 'pages/my/pwd/pwdnext', title: '找回密码', titleBar: 'line' },
  { path: 'pages/my/modify-mobile/modify-mobile', title: '修改手机号', titleBar: 'line' },
  { path: 'pages/my/about-us/about-us', title: '关于我们', titleBar: 'line' },
  { path: 'pages/my/user-set-userinfo/user-set-userinfo', title: '个人信息', titleBar: 'line' },
  { path: 'pages/my/staff-manager/staff-manager', title: '', titleBar: 'hidden' },
  { path: 'pages/my/staff-manager/add-staff', title: '新增员工', titleBar: 'line' },
  { path: 'pages/my/reg/reg', title: '', titleBar: 'hidden' },
  { path: 'pages/my/reg/regsuccess', title: '注册成功', titleBar: 'line' },
  { path: 'pages/my/reg/authmenber-from-reg', title: '个人认证', titleBar: 'line', button: SKIP_BUTTON },
  { path: 'pages/my/reg/authidentity-from-reg', title: '企业认证', titleBar: 'line', button: SKIP_BUTTON },
  { path: 'pages/my/reg/authidentity-renew', title: '企业认证信息', titleBar: 'line' },
  { path: 'pages/my/reg/anthsuccess', title: 'Vantrel', titleBar: 'line' },
  { path: 'pages/my/reg/authfail', title: 'Vantrel', titleBar: 'line' },
  { path: 'pages/my/reg/auth-personal-success', title: 'Vantrel', titleBar: 'line' },
  { path: 'pages/web-view/web-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/regirst-web-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/secrets-web-view', title: '法律协议', titleBar: 'line' },
  { path: 'pages/web-view/clfwht-web-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/order-sign-contract-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/settlement-sign-contract-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/settlement-delivery-sign-contract-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/settlement-plan-sign-view', title: '', titleBar: 'line' },
  { path: 'pages/web-view/externalUrlPage', title: '广告详情', titleBar: 'plain' },
  { path: 'pages/wms/list/costPriceList', title: '预计每吨含税成本价', titleBar: 'line' },
  { path: 'pages/wms/list/stock', title: '仓库存量', titleBar: 'line' },
  { path: 'pages/wms/list/delivery', title: '未到货数量', titleBar: 'line' },
]

/** The whole route table: the first screen's pages, then the others. */
export const routes: readonly RouteEntry[] = [...firstScreenRoutes, ...moreRoutes]

/**
 * The order of `list` is its own and differs from the order of the tab pages in `moreRoutes`: here
 * the order list comes second, there it comes after 我的 and the self-service order. Code that needs
 * the route of an item therefore has to match by `pagePath`, not by index. The cast on `list`
 * gives its items the plain `TabBarItem` type, while the outer `as const` keeps the other
 * properties as read-only literals. The self-service item names the same file for both icon
 * states, so its two icons look alike and the text colours are what differs.
 */
export const tabBar = {
  color: '#666666',
  selectedColor: BRAND,
  backgroundColor: '#fff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: tabBarHeight,
  list: [
    { pagePath: 'pages/index/main', text: '首页', iconPath: 'static/img/tab_home.svg', selectedIconPath: 'static/img/tab_home_s.svg' },
    { pagePath: 'pages/tabbar/order-list', text: '订单', iconPath: 'static/img/tab_capital.svg', selectedIconPath: 'static/img/tab_capital_hl.svg' },
    { pagePath: 'pages/tabbar/applay-order', text: '自助下单', iconPath: 'static/img/tab_icon_applayOrder.svg', selectedIconPath: 'static/img/tab_icon_applayOrder.svg' },
    { pagePath: 'nav/message', text: '消息', iconPath: 'static/img/tab_msg.svg', selectedIconPath: 'static/img/tab_msg_s.svg' },
    { pagePath: 'nav/my', text: '我的', iconPath: 'static/img/tab_me.svg', selectedIconPath: 'static/img/tab_me_s.svg' },
  ] as TabBarItem[],
} as const

/**
 * Built once when this module loads, from the joined table, so the pages of the first screen are
 * found as well. The map holds the very objects of the table, not copies: a caller that changed a
 * found entry would change the table.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * The match is exact, on the form the table uses. `nav/my` gives its entry, while `/nav/my` or
 * `nav/my?tab=1` gives undefined, so a caller has to strip the leading slash and the query first
 * and be ready for a path that is not in the table.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path)
}
