// Typed ports for everything the app needs of the device and its web view. The browser
// implementations live in ./browser, the test fakes in ./fake; the app reaches the active set
// through `platform` so tests can swap it before a page mounts.

export type Fields = Record<string, unknown>

export interface HttpRequestOptions {
  url: string
  method: 'GET' | 'POST'
  data?: Fields | string
  header: Record<string, string>
  timeout: number
}

/** Outcome of one HTTP exchange. A failure without an answer has no statusCode and an errMsg. */
export interface HttpResponse {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg?: string
}

export interface Task { abort(): void }

export interface UploadOptions {
  url: string
  file: Blob
  fileName: string
  name: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout: number
  onProgress?: (percent: number) => void
}

export interface DownloadResult { statusCode?: number; tempFilePath?: string; errMsg?: string }
export interface DownloadOptions { url: string; timeout: number; onProgress?: (percent: number) => void }

export interface HttpPort {
  request(options: HttpRequestOptions, onComplete: (res: HttpResponse) => void): Task
  upload(options: UploadOptions, onComplete: (res: HttpResponse) => void): Task
  download(options: DownloadOptions, onComplete: (res: DownloadResult) => void): Task
}

export interface StoragePort {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'fail'
  position?: 'top' | 'middle' | 'bottom'
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  showCancel?: boolean
}

export interface UiPort {
  toast(options: ToastOptions): void
  modal(options: ModalOptions): Promise<{ confirm: boolean }>
  showLoading(title?: string): void
  hideLoading(): void
  previewImage(urls: string[], current: number): void
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools' | string
  osName: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  language: string
}

export interface SystemPort {
  info(): SystemInfo
  lockOrientation(orientation: 'portrait-primary'): void
}

/** Launch arguments: the text a link left when it opened the app, read on every show. */
export interface LaunchPort {
  read(): string
  clear(): void
}

export interface PushPort { onClick(handler: (message: unknown) => void): void }

export interface PermissionRequestListener {
  onRequest(handler: (event: unknown) => void): void
  onConfirm(handler: (permissions: string[]) => void): void
  onComplete(handler: (event: unknown) => void): void
}

export interface OverlayStyle { top: number; left: number; width: number; height: number; background: string }
export interface Overlay { show(): void; close(): void }

export interface PermissionPort {
  createRequestListener(): PermissionRequestListener
  createOverlay(page: string, id: string, style: OverlayStyle, extras: Record<string, string>): Overlay
}

export type PayProvider = 'wxpay' | 'alipay'
export interface PaymentPort { pay(provider: PayProvider, orderInfo: unknown): Promise<void> }

export interface ShareOptions {
  provider: 'weixin'
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}
/** Resolves with the platform's answer to a share, rejects with its answer to a failed one. */
export interface SharePort { share(options: ShareOptions): Promise<unknown> }

export interface PhonePort {
  /** iOS: the system's call request. */
  makePhoneCall(number: string): void
  /** Android: the dial screen, showing the number without calling it. */
  dial(number: string): void
}

export interface ClipboardPort { setText(text: string): Promise<void> }

export interface ChosenImage { path: string; file: Blob; name: string; size: number; type: string }
export interface MediaPort {
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImage[]>
  saveImageToAlbum(path: string): Promise<void>
}

export interface AppPort {
  versionCode(): number
  install(path: string, options: { force: boolean }): Promise<void>
  restart(): void
  openURL(url: string): void
}

export interface GeoPosition { latitude: number; longitude: number }
export interface LocationPort { getLocation(): Promise<GeoPosition> }

export interface Platform {
  http: HttpPort
  storage: StoragePort
  ui: UiPort
  system: SystemPort
  launch: LaunchPort
  push: PushPort
  permission: PermissionPort
  payment: PaymentPort
  share: SharePort
  phone: PhonePort
  clipboard: ClipboardPort
  media: MediaPort
  app: AppPort
  location: LocationPort
}
