// The state store: the signed-in state and the search history. Only the token and a copy of the
// user record without its token are written to storage.
import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { themeColorConfig } from '@/common/config'
import type { SessionUser } from '@/api/auth'

export interface SearchHistoryItem { name: string }

/**
 * Renaming the token or user key leaves saved entries unread, so `initApp` would start existing
 * users signed out.
 */
export const TOKEN_KEY = 'token'
export const USER_KEY = 'userInfo'
export const SEARCH_KEY = 'appSearchHistory'

/**
 * Builds a new object on each call, so a reset never shares fields with an earlier user. It is
 * also the base the other records are spread over, which keeps absent fields as empty text instead
 * of undefined.
 */
export function emptySessionUser(): SessionUser {
  return { user_token: '', id: '', avatar: '', real_name: '', nickname: '', email: '', gender: '', mobile: '', birthday: '', client_id: '', phone: '' }
}

/**
 * Answers null alike for a missing entry, text that doesn't parse and a value of the wrong shape,
 * so callers need one fallback only.
 */
function readJson<T>(key: string, valid: (v: unknown) => v is T): T | null {
  const raw = platform.storage.get(key)
  if (raw === null) return null
  try {
    const v: unknown = JSON.parse(raw)
    return valid(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Arrays need their own test because `typeof` calls them objects too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
/**
 * One bad item refuses the whole list, and the history then starts empty.
 */
const isHistory = (v: unknown): v is SearchHistoryItem[] =>
  Array.isArray(v) && v.every((x) => isRecord(x) && typeof x.name === 'string')

/**
 * Copies the other fields and leaves the given user untouched, so the token stays in memory while
 * the stored copy lacks it.
 */
function withoutToken(user: SessionUser): Omit<SessionUser, 'user_token'> {
  const { user_token: _drop, ...rest } = user
  return rest
}

export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    userInfo: emptySessionUser() as SessionUser,
    appSystemIdentification: 'Android' as 'Android' | 'IOS' | 'Wechat',
    appVersion: '',
    appRubbishCacheSize: '0B',
    appSearchHistory: [] as SearchHistoryItem[],
  }),
  getters: {
    themeColor(): string {
      const theme = themeColorConfig[0]
      const vars: string[] = []
      // The position in the config list becomes part of the variable name, so reordering colours
      // changes what each variable means to the styles using it.
      theme.colorConfig.forEach((c, i) => vars.push(`--veskoFontColor${i}:${c}`))
      theme.bgColorConfig.forEach((c, i) => vars.push(`--veskobgColor${i}:${c}`))
      theme.bdColorConfig.forEach((c, i) => vars.push(`--veskobdColor${i}:${c}`))
      return vars.join(';')
    },
    isLogin(): boolean {
      return this.token !== ''
    },
  },
  actions: {
    /** First thing at launch. A missing or corrupted entry starts the app signed out. */
    initApp() {
      const info = platform.system.info()
      // Any platform name other than `android` is recorded as `IOS`.
      this.appSystemIdentification = info.platform === 'android' ? 'Android' : 'IOS'
      const token = platform.storage.get(TOKEN_KEY)
      const user = readJson(USER_KEY, isRecord)
      // Token and user stand or fall together. `tok-valid-123` passes the pattern; `<script>` is
      // long enough with 8 characters but fails on its brackets.
      if (token && /^[\w.-]{8,}$/.test(token) && user) {
        this.token = token
        // The order matters: defaults first, stored fields over them, and the token last, so a
        // `user_token` inside the stored record cannot replace the checked one.
        this.userInfo = { ...emptySessionUser(), ...(user as Partial<SessionUser>), user_token: token }
      } else {
        this.token = ''
        this.userInfo = emptySessionUser()
        platform.storage.remove(TOKEN_KEY)
        platform.storage.remove(USER_KEY)
      }
      // Read outside the sign-in branches, so the history is kept for a signed-out start as well.
      this.appSearchHistory = readJson(SEARCH_KEY, isHistory) ?? []
    },
    // Not enough alone for a lasting sign-in: without a user record from `updateUserInfo`, the
    // next `initApp` removes the token again.
    saveToken(token: string) {
      this.token = token
      platform.storage.set(TOKEN_KEY, token)
    },
    // Replaces the record instead of merging into the current one: `updateUserInfo({ id: '1' })`
    // empties the other fields, `user_token` among them, while `token` stays as it was.
    updateUserInfo(user: Partial<SessionUser>) {
      this.userInfo = { ...emptySessionUser(), ...user } as SessionUser
      platform.storage.set(USER_KEY, JSON.stringify(withoutToken(this.userInfo)))
    },
    logout() {
      this.token = ''
      this.userInfo = emptySessionUser()
      platform.storage.remove(TOKEN_KEY)
      platform.storage.remove(USER_KEY)
    },
    appSearchHistoryAdd(name: string) {
      const text = name.trim()
      if (!text) return
      // The older entry of the same name is filtered out before the new one goes in front, which
      // keeps names unique and newest first.
      this.appSearchHistory = [{ name: text }, ...this.appSearchHistory.filter((h) => h.name !== text)]
      platform.storage.set(SEARCH_KEY, JSON.stringify(this.appSearchHistory))
    },
    // An index outside the list removes nothing, though the list is still written back.
    appSearchHistoryDel(index: number) {
      this.appSearchHistory = this.appSearchHistory.filter((_h, i) => i !== index)
      platform.storage.set(SEARCH_KEY, JSON.stringify(this.appSearchHistory))
    },
    appSearchHistoryClean() {
      this.appSearchHistory = []
      platform.storage.remove(SEARCH_KEY)
    },
    getAppVersion() {
      this.appVersion = '1.1.0'
      return this.appVersion
    },
    getAppCache() {
      // The web build's cache is the pictures the browser keeps; there is no size to read, so the
      // figure counts what the app itself stored.
      let bytes = 0
      // Reading `localStorage` can throw where the browser denies storage; the count then stays at
      // what was added so far.
      try {
        for (let i = 0; i < localStorage.length; i++) {
          const k = localStorage.key(i) ?? ''
          bytes += k.length + (localStorage.getItem(k)?.length ?? 0)
        }
      } catch { /* no storage */ }
      // 1023 shows as `1023B`, and 1536 as `1.50KB`.
      this.appRubbishCacheSize = bytes < 1024 ? `${bytes}B` : `${(bytes / 1024).toFixed(2)}KB`
      return this.appRubbishCacheSize
    },
    appClearCache() {
      this.appRubbishCacheSize = '0B'
    },
    /** The shop cart has no endpoint in this app; the action settles without a request. */
    async getCartList() {
      return []
    },
  },
})
