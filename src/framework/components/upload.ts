// Picture uploads shared by the single- and the multi-picture upload components: the checks made
// before anything is sent, the one upload request, and the wiring between an upload component
// and the delete marks and picture frames that a page puts inside it.
import { getCurrentInstance, inject, onBeforeUnmount, provide, ref, type InjectionKey, type Ref } from 'vue'
import { platform, type ChosenImage } from '@/platform'
import { API_BASE_URL } from '@/common/config'
import { uploadImage as uploadImageOperation } from '@/api/content'
import { addHeaders } from '@/common/http'
import { $message } from '@/framework/message'

/** The built-in page that crops a picture before a single-picture upload sends it. */
export const CROPPING_PAGE = '/pages/vesko-built-in/image-cropping/image-cropping'

export const MAX_IMAGE_BYTES = 10 * 1024 * 1024
export const UPLOAD_TIMEOUT = 600000
export const UPLOAD_FIELD = 'file'

export const MSG_NOT_IMAGE = '只能上传图片文件'
export const MSG_TOO_LARGE = '图片大小不能超过10MB'
export const MSG_UPLOAD_FAILED = '上传失败，请重试'
export const MSG_UPLOADS_PENDING = '图片上传中，请稍候'
/** The mark on a picture whose upload failed: it stays shown, and is not sent. */
export const MARK_UPLOAD_FAILED = '上传失败'

/** A picture on the device, ready to be sent. */
export type LocalImage = Pick<ChosenImage, 'file' | 'name' | 'path'> & { type?: string; size?: number }

/** What the backend keeps of an uploaded picture: its reference and its address. */
export interface UploadedImage { id: string; url: string }

const IMAGE_NAME = /\.(png|jpe?g|gif|webp|bmp|heic|heif)$/i

function typeOf(image: LocalImage): string {
  return image.type || image.file.type || ''
}

/** Why a picture may not be sent, or null when it may. */
export function refuseReason(image: LocalImage): string | null {
  const type = typeOf(image)
  // Some choosers leave the type empty; the file name is then all there is to go by.
  const isImage = type ? /^image\//i.test(type) : IMAGE_NAME.test(image.name || image.path)
  if (!isImage) return MSG_NOT_IMAGE
  const size = image.size ?? image.file.size
  if (size > MAX_IMAGE_BYTES) return MSG_TOO_LARGE
  return null
}

/** Checks a picture and tells the user when it is refused. */
export function acceptImage(image: LocalImage): boolean {
  const reason = refuseReason(image)
  if (reason) $message.info(reason)
  return !reason
}

function fileNameOf(image: LocalImage): string {
  if (image.name) return image.name
  const ext = (typeOf(image).split('/')[1] || 'jpg').replace('jpeg', 'jpg')
  return `image.${ext}`
}

/** The headers of our own requests (token, platform, language), minus the body type: the multipart boundary is the sender's. */
export function uploadHeaders(url: string): Record<string, string> {
  const record = addHeaders({
    baseUrl: API_BASE_URL,
    url,
    data: {},
    header: {},
    method: 'POST',
    dataType: 'json',
    responseType: 'text',
    timeout: UPLOAD_TIMEOUT,
  })
  return Object.fromEntries(Object.entries(record.header).filter(([k]) => k.toLowerCase() !== 'content-type'))
}

function parseAnswer(data: unknown): { code?: unknown; msg?: unknown; data?: unknown } | null {
  let body = data
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body)
    } catch {
      return null
    }
  }
  return body && typeof body === 'object' ? (body as { code?: unknown; msg?: unknown; data?: unknown }) : null
}

/** The uploaded picture of an answer, when the answer is a success that names both its id and its address. */
export function uploadedOf(data: unknown): UploadedImage | { error: string } {
  const body = parseAnswer(data)
  if (!body) return { error: MSG_UPLOAD_FAILED }
  if (String(body.code) !== '1') {
    const msg = typeof body.msg === 'string' && body.msg ? body.msg : MSG_UPLOAD_FAILED
    return { error: msg }
  }
  const payload = (body.data ?? {}) as { id?: unknown; url?: unknown }
  const id = payload.id === undefined || payload.id === null ? '' : String(payload.id)
  const url = typeof payload.url === 'string' ? payload.url : ''
  // A "success" without both would leave a picture that the form cannot send.
  if (!id || !url) return { error: MSG_UPLOAD_FAILED }
  return { id, url }
}

/**
 * Sends one picture. Resolves with its id and address, or with null once the user has been told
 * why it failed (refused picture, the backend's message, an HTTP error or a lost connection).
 */
export function uploadImage(image: LocalImage, onProgress?: (percent: number) => void): Promise<UploadedImage | null> {
  if (!acceptImage(image)) return Promise.resolve(null)
  const url = API_BASE_URL + uploadImageOperation.url
  return new Promise((resolve) => {
    platform.http.upload(
      {
        url,
        file: image.file,
        fileName: fileNameOf(image),
        name: UPLOAD_FIELD,
        header: uploadHeaders(url),
        timeout: UPLOAD_TIMEOUT,
        onProgress,
      },
      (res) => {
        const result = res.statusCode === 200 ? uploadedOf(res.data) : { error: MSG_UPLOAD_FAILED }
        if ('error' in result) {
          $message.info(result.error)
          resolve(null)
        } else {
          resolve(result)
        }
      },
    )
  })
}

// Pictures the app made itself (the cropping page's result), by their blob address: the blob is
// at hand, so it is sent as it is rather than read back through its address. A result nobody
// sends (the user went back instead) would stay for the app's life: only the latest few are kept,
// and the older ones are read back through their address like any other picture.
const LOCAL_FILES_KEPT = 4
const localFiles = new Map<string, Blob>()

export function rememberLocalFile(path: string, file: Blob): void {
  localFiles.delete(path)
  localFiles.set(path, file)
  while (localFiles.size > LOCAL_FILES_KEPT) localFiles.delete(localFiles.keys().next().value as string)
}

/** How many made pictures are held (for tests). */
export function localFilesHeld(): number {
  return localFiles.size
}

/** A picture the app made, ready to be sent like a chosen one; null when it cannot be read. */
export async function readLocalImage(path: string, name: string): Promise<LocalImage | null> {
  let file = localFiles.get(path) ?? null
  localFiles.delete(path)
  if (!file) {
    try {
      const res = await fetch(path)
      file = res.ok ? await res.blob() : null
    } catch {
      file = null
    }
  }
  return file ? { file, name, path, type: file.type, size: file.size } : null
}

/** Lets the picture frames and delete marks that a page draws inside an upload component reach its methods. */
export type UploadMethod = 'delImage' | 'previewImage' | 'manyChooseImage' | 'chooseImage' | 'discardFailed'

export interface UploadHandle {
  /** The component kind, matched against `hand-name`: "veskoImagesUpload" or "veskoImageUpload". */
  name: string
  call(method: UploadMethod | string, index?: number): void
  parent: UploadHandle | null
}

export const UPLOAD_HANDLE: InjectionKey<UploadHandle | null> = Symbol('vesko-upload')

/** The nearest enclosing upload component of the given kind; the nearest of any kind when none is of that kind. */
export function findHandle(start: UploadHandle | null, name?: string): UploadHandle | null {
  if (!name) return start
  let h = start
  while (h && h.name !== name) h = h.parent
  return h ?? start
}

// A form sends the pictures it shows: while one is still on its way, the submit is refused. The
// upload components inside a form count their running uploads in the form's gate.
const UPLOAD_GATE: InjectionKey<Ref<number>> = Symbol('upload-gate')
const gates = new WeakMap<object, Ref<number>>()

/**
 * For a form, in its setup: answers the text that refuses a submit while a picture inside the
 * form is uploading, '' once every upload has answered. Called again in the same component, it
 * answers for the same gate.
 */
export function useUploadGate(): () => string {
  const instance = getCurrentInstance()
  if (!instance) return () => ''
  let running = gates.get(instance)
  if (!running) {
    running = ref(0)
    gates.set(instance, running)
    provide(UPLOAD_GATE, running)
  }
  const count = running
  return () => (count.value > 0 ? MSG_UPLOADS_PENDING : '')
}

/** For an upload component: reports each upload to the form around it while it runs. */
export function useUploadReport(): { started(): void; ended(): void } {
  const gate = inject(UPLOAD_GATE, null)
  let mine = 0
  onBeforeUnmount(() => {
    if (gate) gate.value -= mine
    mine = 0
  })
  return {
    started() {
      mine++
      if (gate) gate.value++
    },
    ended() {
      if (mine === 0) return
      mine--
      if (gate) gate.value--
    },
  }
}
