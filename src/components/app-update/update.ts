// The update check's own request and the rules for reading its answer. The request goes straight
// to the platform's HTTP client: the backend answers it before anyone signs in, and it must carry
// none of the request layer's sign-in or platform headers.
import { platform, type HttpResponse } from '@/platform'
import { API_BASE_URL, IS_DEV, SYSTEM_CONFIG } from '@/common/config'
import { checkAppUpdate } from '@/api/appUpdate'

export const UPDATE_TIMEOUT_MS = 60000

/** The record of a successful answer. */
export interface AppVersion {
  version: number | string
  type: number | string
  readme: string
  url: string
  is_force: number | string
}

/** 2 = full package (an installable app, or the store page on iOS), 1 = resource package. */
export type UpdateType = 1 | 2

export type CheckOutcome =
  | { kind: 'unreadable' }
  | { kind: 'latest' }
  | { kind: 'offer'; record: AppVersion }

/** 3 for Android, 2 for iOS, as the backend numbers the clients. */
export function clientCode(): 3 | 2 {
  return SYSTEM_CONFIG.platform === 'Android' ? 3 : 2
}

export function queryLatestAppVersion(appIdent: string): Promise<HttpResponse> {
  const body = new URLSearchParams({ app_ident: appIdent, client: String(clientCode()) }).toString()
  return new Promise((resolve) => {
    platform.http.request(
      {
        url: API_BASE_URL + checkAppUpdate.url,
        method: 'POST',
        header: { 'content-type': 'application/x-www-form-urlencoded' },
        data: body,
        timeout: UPDATE_TIMEOUT_MS,
      },
      resolve,
    )
  })
}

/** A version code as a whole number, or null when it is none ("1.1.1", "", "abc"). */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  return /^\d+$/.test(text) ? Number(text) : null
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Reads the answer: only a newer whole-number version is an offer. */
export function readAnswer(res: HttpResponse, installedVersionCode: number): CheckOutcome {
  const body = res.data
  if (!isRecord(body)) return { kind: 'unreadable' }
  // Compared loosely, as every answer of the backend: 1 and "1" alike.
  if (String(body.code).trim() !== '1') return { kind: 'latest' }
  const record = body.data
  if (!isRecord(record)) return { kind: 'unreadable' }
  const version = wholeNumber(record.version)
  if (version === null || version <= installedVersionCode) return { kind: 'latest' }
  return {
    kind: 'offer',
    record: {
      version: record.version as number | string,
      type: record.type as number | string,
      readme: record.readme === undefined || record.readme === null ? '' : String(record.readme),
      url: record.url === undefined || record.url === null ? '' : String(record.url),
      is_force: record.is_force as number | string,
    },
  }
}

export function updateTypeOf(type: unknown): UpdateType {
  return String(type) === '2' ? 2 : 1
}

/**
 * Whether a package address may be downloaded and installed. A resource package runs inside the
 * app, so only an https address is trusted; the mock backend serves its packages over plain http
 * from its own origin, which is accepted in mock builds only.
 */
export function isSafePackageUrl(url: string, options: { mock?: boolean; apiBase?: string } = {}): boolean {
  const { mock = IS_DEV === 2, apiBase = API_BASE_URL } = options
  let parsed: URL
  try {
    parsed = new URL(String(url ?? '').trim())
  } catch {
    return false
  }
  if (parsed.protocol === 'https:') return true
  if (!mock) return false
  try {
    return parsed.origin === new URL(apiBase).origin
  } catch {
    return false
  }
}
