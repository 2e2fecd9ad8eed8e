export interface AppUpdateProps {
  /** Check by itself 1000 ms after creation, and show nothing unless an update is found. */
  auto?: boolean
  /** Which app the backend is asked about (`app_ident`). */
  appIdent?: string
}
