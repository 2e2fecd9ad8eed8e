// Test fakes for every port: each records what the app asked of it and is driven by the test.
import { pictureBytes } from '@mock/pictures'
import type {
  ChosenImage, DownloadOptions, DownloadResult, HttpRequestOptions, HttpResponse, ModalOptions, OverlayStyle,
  PayProvider, Platform, ShareOptions, SystemInfo, ToastOptions, UploadOptions,
} from './types'

/**
 * A responder may answer directly or through a promise. If it throws or rejects, the app receives
 * a failed request with an errMsg and no statusCode.
 */
export type Responder = (req: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>
export type UploadResponder = (req: UploadOptions) => HttpResponse | Promise<HttpResponse>
export type DownloadResponder = (req: DownloadOptions, progress: (p: number) => void) => DownloadResult | Promise<DownloadResult>

/**
 * Both flags only ever turn true, so an overlay that is on screen now has shown true and closed
 * false.
 */
export interface FakeOverlay { id: string; page: string; style: OverlayStyle; extras: Record<string, string>; shown: boolean; closed: boolean }

/**
 * The app uses this as an ordinary platform while the test reads and steers it through the extra
 * fields. Recorded calls are appended in call order, and modalAnswers, paymentResults and
 * chosenImages are queues consumed from the front, one entry per call.
 */
export interface FakePlatform extends Platform {
  requests: HttpRequestOptions[]
  uploads: UploadOptions[]
  downloads: DownloadOptions[]
  toasts: ToastOptions[]
  modals: ModalOptions[]
  /** Answers for the next modals, in order; a modal with no queued answer is confirmed. */
  modalAnswers: boolean[]
  /**
   * The counts and the flag are separate because one hide ends any number of shows: after two
   * shows and one hide, shown is 2, hidden is 1 and visible is false.
   */
  loading: { shown: number; hidden: number; visible: boolean }
  previews: { urls: string[]; current: number }[]
  payments: { provider: PayProvider; orderInfo: unknown }[]
  /** The result of the next payments: true pays, false cancels. Empty: pays. */
  paymentResults: boolean[]
  shares: ShareOptions[]
  calls: { kind: 'call' | 'dial'; number: string }[]
  copied: string[]
  /**
   * Each entry is the full result of one pick. Unlike modals and payments, an empty queue means
   * the user cancelled.
   */
  chosenImages: ChosenImage[][]
  installs: { path: string; force: boolean }[]
  restarts: number
  opened: string[]
  orientation: string[]
  overlays: FakeOverlay[]
  launchArgs: string
  permissionHandlers: { request?: (e: unknown) => void; confirm?: (p: string[]) => void; complete?: (e: unknown) => void }
  pushHandlers: ((m: unknown) => void)[]
  /**
   * Setting result to null makes the next getLocation reject as a denied permission.
   */
  location: Platform['location'] & { result: { latitude: number; longitude: number } | null }
  info: SystemInfo
  respond: Responder
  respondUpload: UploadResponder
  respondDownload: DownloadResponder
  store: Map<string, string>
  versionCode: number
}

/**
 * The overrides are spread last, so they win field by field: passing windowWidth 320 gives 320
 * while screenWidth stays 375.
 */
export function defaultSystemInfo(over: Partial<SystemInfo> = {}): SystemInfo {
  return {
    platform: 'android', osName: 'android', windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667,
    statusBarHeight: 0, pixelRatio: 2, language: 'zh-CN', ...over,
  }
}

export function createFakePlatform(over: Partial<SystemInfo> = {}): FakePlatform {
  // The cast is needed because the ports are still absent here; they are all assigned before the
  // object is returned. Their functions read the fields of fake at call time, so a test can
  // replace a responder, a queue or the info after creation.
  const fake = {
    requests: [], uploads: [], downloads: [], toasts: [], modals: [], modalAnswers: [],
    loading: { shown: 0, hidden: 0, visible: false }, previews: [], payments: [], paymentResults: [], shares: [], calls: [],
    copied: [], chosenImages: [], installs: [], restarts: 0, opened: [], orientation: [], overlays: [], launchArgs: '',
    permissionHandlers: {}, pushHandlers: [], info: defaultSystemInfo(over), store: new Map<string, string>(), versionCode: 110,
    respond: () => ({ statusCode: 200, data: { code: 1, msg: 'ok', data: {} } }),
    respondUpload: () => ({ statusCode: 200, data: { code: 1, msg: '上传成功', data: { id: '1', url: '/mock-assets/plan-1.jpg' } } }),
    respondDownload: () => ({ statusCode: 200, tempFilePath: 'blob:package' }),
  } as unknown as FakePlatform

  fake.http = {
    request(options, onComplete) {
      // The request is recorded before the responder runs, so a test can see it as soon as the
      // call returns.
      fake.requests.push(options)
      let aborted = false
      // Starting from a resolved promise delays the responder until the task has been returned,
      // and turns a synchronous throw into a rejection. The failure handler is the second argument
      // of the same then, so an error thrown by onComplete itself does not call onComplete again.
      Promise.resolve()
        .then(() => fake.respond(options))
        .then((res) => { if (!aborted) onComplete(res) }, () => { if (!aborted) onComplete({ errMsg: 'request:fail' }) })
      // An abort reports its failure at once, and the flag makes the pending answer be dropped
      // when it arrives.
      return { abort() { if (!aborted) { aborted = true; onComplete({ errMsg: 'request:fail abort' }) } } }
    },
    upload(options, onComplete) {
      // The responder receives these same options, so it can report progress by calling their
      // onProgress.
      fake.uploads.push(options)
      let aborted = false
      Promise.resolve()
        .then(() => fake.respondUpload(options))
        .then((res) => { if (!aborted) onComplete(res) }, () => { if (!aborted) onComplete({ errMsg: 'uploadFile:fail' }) })
      return { abort() { aborted = true; onComplete({ errMsg: 'uploadFile:fail abort' }) } }
    },
    download(options, onComplete) {
      fake.downloads.push(options)
      let ended = false
      // Answer, failure and abort all pass through this gate, and the first to arrive wins, so
      // onComplete runs at most once per download. Progress reported after that point is dropped
      // too.
      const end = (r: DownloadResult) => { if (!ended) { ended = true; onComplete(r) } }
      Promise.resolve()
        .then(() => fake.respondDownload(options, (p) => { if (!ended) options.onProgress?.(p) }))
        .then(end, () => end({ errMsg: 'downloadFile:fail' }))
      return { abort() { end({ errMsg: 'downloadFile:fail abort' }) } }
    },
  }
  fake.storage = {
    // A Map gives undefined for a missing key, while the port promises null; a stored empty string
    // passes through unchanged.
    get: (k) => fake.store.get(k) ?? null,
    set: (k, v) => { fake.store.set(k, v) },
    remove: (k) => { fake.store.delete(k) },
  }
  fake.ui = {
    toast: (o) => { fake.toasts.push(o) },
    // Only a missing answer defaults to true, so a queued false survives: with [false] queued, the
    // first modal is declined and the second confirmed.
    modal: async (o) => { fake.modals.push(o); const a = fake.modalAnswers.shift(); return { confirm: a ?? true } },
    showLoading: () => { fake.loading.shown++; fake.loading.visible = true },
    hideLoading: () => { fake.loading.hidden++; fake.loading.visible = false },
    previewImage: (urls, current) => { fake.previews.push({ urls, current }) },
  }
  fake.system = { info: () => fake.info, lockOrientation: (o) => { fake.orientation.push(o) } }
  // Reading does not consume the text; it comes back on each read until clear is called or the
  // test changes it.
  fake.launch = { read: () => fake.launchArgs, clear: () => { fake.launchArgs = '' } }
  fake.push = { onClick: (h) => { fake.pushHandlers.push(h) } }
  fake.permission = {
    createRequestListener: () => ({
      // One handler is kept per event, so a later registration replaces the earlier one, and the
      // test fires an event by calling the stored handler.
      onRequest: (h) => { fake.permissionHandlers.request = h },
      onConfirm: (h) => { fake.permissionHandlers.confirm = h },
      onComplete: (h) => { fake.permissionHandlers.complete = h },
    }),
    createOverlay: (page, id, style, extras) => {
      const o: FakeOverlay = { id, page, style, extras, shown: false, closed: false }
      // The overlay is listed on creation, even if it is never shown. Show and close change this
      // same object, so a reference taken early stays current.
      fake.overlays.push(o)
      return { show: () => { o.shown = true }, close: () => { o.closed = true } }
    },
  }
  fake.payment = {
    pay: async (provider, orderInfo) => {
      // The attempt is recorded before its outcome is decided, so a cancelled payment appears in
      // the list as well.
      fake.payments.push({ provider, orderInfo })
      const ok = fake.paymentResults.shift() ?? true
      if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
    },
  }
  fake.share = { share: async (o) => { fake.shares.push(o); return { errMsg: 'share:ok' } } }
  fake.phone = {
    makePhoneCall: (n) => { fake.calls.push({ kind: 'call', number: n }) },
    dial: (n) => { fake.calls.push({ kind: 'dial', number: n }) },
  }
  fake.clipboard = { setText: async (t) => { fake.copied.push(t) } }
  fake.media = {
    // The options are not consulted: the queued list is returned whole, whatever count the app
    // asked for.
    chooseImage: async () => {
      const next = fake.chosenImages.shift()
      if (!next) throw { errMsg: 'chooseImage:fail cancel' }
      return next
    },
    saveImageToAlbum: async () => {},
  }
  fake.app = {
    versionCode: () => fake.versionCode,
    install: async (path, o) => { fake.installs.push({ path, force: o.force }) },
    restart: () => { fake.restarts++ },
    openURL: (url) => { fake.opened.push(url) },
  }
  // A named object lets getLocation read the same result field that the test changes through
  // fake.location.
  const location = {
    result: { latitude: 30.2741, longitude: 120.1551 } as { latitude: number; longitude: number } | null,
    getLocation: async () => {
      if (!location.result) throw { errMsg: 'getLocation:fail auth deny' }
      return location.result
    },
  }
  fake.location = location
  return fake
}

/** A picture as the chooser would hand it over, for upload tests: real picture bytes of that size. */
export function fakeImage(name = 'photo.png', type = 'image/png', size = 2048): ChosenImage {
  const file = new Blob([pictureBytes(type, size) as BlobPart], { type })
  // The path only has the look of an object URL and leads to no data; the bytes are reached
  // through file.
  return { path: `blob:${name}`, file, name, size, type }
}
