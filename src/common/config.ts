// Configuration constants. Hosts, the host selector and the mock switch are build settings
// (VITE_* environment variables read when the app is built); everything else is fixed here.
import { API_VERSION as BACKEND_API_VERSION } from './apiVersion'
import { platform } from '@/platform'
import { APP_LOCALE } from './i18n'
import { backendHosts, chooseHost } from './backendHost'

const env = import.meta.env

// Left unset, the mock host is the origin that serves the app, which is how `npm start` and
// `npm run dev` run the mock beside the app whatever port they use.
const hosts = backendHosts(env, typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1:8876')
/** Production backend (HTTPS). */
export const product_host: string = hosts.product
/** Pre-release backend (HTTPS). */
export const dev_host: string = hosts.dev
/** Mock backend (plain HTTP). */
export const mock_host: string = hosts.mock
/** Platform-as-a-service host; the same as the pre-release host in this build. */
export const PAAS_URL: string = hosts.paas
/** Secure WebSocket endpoint; nothing in the app opens it. */
export const WEBSOCKET: string = env.VITE_WEBSOCKET || 'wss://pre-api.tovani.cn/socket/'

/** 0 production, 1 pre-release, 2 mock, 3 platform-as-a-service. */
export const HOST_SELECTOR: number = hosts.selector

export function pickHost(selector: number, preset = ''): string {
  return chooseHost(hosts, selector, preset)
}

export const host: string = chooseHost(hosts)

/** 2 means mock mode: every request then carries `ismock` 0. */
export const IS_DEV: number = Number(env.VITE_IS_DEV ?? 0) || 0
export const PAGE_SIZE = 15
export const SERVER_TYPE = 0
export const API_VERSION = BACKEND_API_VERSION
export const INTERFACE_PREFIX = 'api'
export const SHAREURL = host + '/h5/#/'
export const SERIAL = ''
export const VeskoChooseFileKey = ''
export const BASE_URL = host
export const API_BASE_URL = host + '/api'
export const STATIC_URL = '/static/images/'
export const IMG_BASE_URL = host + '/upload/'
export const HOME_PAGE_URL = ['/pages/tabBar/home/home']
export const tabbarConfig = {
  roleTabBarShow: [[{ index: 0, ident: '首页' }, { index: 1, ident: '定制' }, { index: 2, ident: '我的' }]],
  listNum: 3,
}
export const themeColorConfig = [
  {
    colorConfig: ['#333333', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325', '#FC9C3A', '#4DC777', '#F2CC98', '#F2CC66'],
    bgColorConfig: [
      '#F2770A', '#FFFFFF', '#F2770A', '#FC9C3A', '#FC9ffff', '#E6F333', '#E6F1FE',
      'linear-gradient(301deg, #EBBA7B 0%, #F8D9AD 100%)',
      'linear-gradient(180deg, #F5588E 0%, #F0403C 100%)',
      'linear-gradient(179deg, #FFD033 0%, #F4890E 100%)',
    ],
    bdColorConfig: ['#f8f8f8', '#FFFFFF', '#1178F0', '#FC9C3A', '#333333', '#666666', '#999999', '#ffffff', '#1178F0', '#F02325'],
  },
]
export const cartNumIndex = 2
export const LOGIN_PAGE_URL = '/pages/tabBar/loginPage/loginPage'
export const LANGUAGES = [{ name: '中文 (简体)', value: 'zh-Hans' }]
export const LOCALE = LANGUAGES.find((l) => l.value === APP_LOCALE)

/** "Android" when the system names the platform "android", otherwise "IOS". */
export function acceptPlatformOf(name: string): 'Android' | 'IOS' {
  return name === 'android' ? 'Android' : 'IOS'
}

// Read lazily: the platform is set at start-up, after this module may have been imported.
let acceptPlatform: 'Android' | 'IOS' | null = null
export function ACCEPT_PLATFORM(): 'Android' | 'IOS' {
  if (!acceptPlatform) acceptPlatform = acceptPlatformOf(platform.system.info().platform)
  return acceptPlatform
}
/** For tests that switch the fake platform between Android and iOS. */
export function resetAcceptPlatform(): void {
  acceptPlatform = null
}

export const SYSTEM_CONFIG = {
  logo: '/static/logo.png',
  appName: 'Tovani',
  appVersion: '1.0.9',
  get platform(): 'Android' | 'IOS' {
    return ACCEPT_PLATFORM()
  },
}

/** Paths always sent to the production backend, whatever host the build chose. */
export const needProductUrl: string[] = []

/** Host of the invitation site whose registration page the invitation share links to. */
export const INVITE_HOST: string = env.VITE_INVITE_HOST || 'https://share.tovani.cn'
/** The national ICP filing query site shown by the filing lookup page. */
export const FILING_SITE: string = env.VITE_FILING_SITE || 'https://beian.miit.gov.cn/'
/** Reverse geocoding service of the map vendor and its key; in mock mode the mock answers it. */
export const GEOCODE_URL: string = env.VITE_GEOCODE_URL || (IS_DEV === 2 ? '/__mock/geocode' : 'https://restapi.amap.com/v3/geocode/regeo')
export const GEOCODE_KEY: string = env.VITE_GEOCODE_KEY || ''

export const needLoginPages: readonly string[] = [
  '/pages/grzx/gonglkaike/gonglkaike',
  '/pages/grzx/kcdetail/kcdetail',
  '/pages/homePage/pjlist/pjlist',
  '/pages/xtsz/personalizedSettings/personalizedSettings',
  '/pages/xtsz/PermissionSettings/PermissionSettings',
  '/pages/xtsz/notificationSet/notificationSet',
  '/pages/xtsz/helpDetails/helpDetails',
  '/pages/xtsz/helpFeedback/helpFeedback',
  '/pages/xtsz/system/system',
  '/pages/grzx/myNews/myNews',
  '/pages/grzx/address/address',
  '/pages/grzx/couponMy/couponMy',
  '/pages/grzx/kcordertail/kcordertail',
  '/pages/grzx/wdts/wdts',
  '/pages/qbgl/balanceAvailable/balanceAvailable',
  '/pages/qbgl/myMoney/myMoney',
  '/pages/homePage/shangmen/shangmen',
  '/pages/homePage/pay/pay',
  '/pages/homePage/city/city',
  '/pages/order/ordrtails/ordrtails',
  '/pages/order/sqfp/sqfp',
  '/pages/grzx/kcorder/kcorder',
  '/pages/grzx/myfangan/myfangan',
  '/pages/order/myordmrlist/myordmrlist',
  '/pages/xtsz/ruzhu/ruzhu',
  '/pages/grzx/wdyq/wdyq',
  '/pages/grzx/fapiao/fapiao',
  '/pages/wodeshouhou/shouhoulist/shouhoulist',
  '/pages/homePage/dingzhifangan/dingzhifangan',
  '/pages/qbgl/myDistribution/myDistribution',
  '/pages/grzx/myComplaint/myComplaint',
  '/pages/user/address/address-list/index',
  '/pages/user/address/address-add/index',
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/change-password/index',
  '/pages/service-mssage/message/message-list/index',
  '/pages/user/user/info/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/index/setting/setting/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/verify-oldphone/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/recharge/index',
  '/pages/user/wallet/recharge-log/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/news/article/article-favoriters/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/service-message/message/message-type/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/integral/myintegral/my-integral/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/user/invite/user-invite/index',
  '/pages/index/setting/modify-password-verify-phone/index',
  '/pages/index/setting/modify-password/index',
]
