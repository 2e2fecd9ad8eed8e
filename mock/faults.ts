// Faults injected by tests through /__mock/fault: the next answers of one API path get a status,
// a body code, a delay or a dropped connection.
export interface Fault {
  path: string
  status?: number
  code?: number | string
  msg?: string
  delayMs?: number
  drop?: boolean
  times: number
}

const faults: Fault[] = []

export function addFault(f: Partial<Fault> & { path: string }): void {
  const path = f.path.startsWith('/api/') ? f.path.slice(4) : f.path
  faults.push({ ...f, path, times: Math.max(1, Number(f.times ?? 1)) })
}

export function clearFaults(): void {
  faults.length = 0
}

/** Takes one use of the first fault for the path, if any. */
export function takeFault(path: string): Fault | null {
  const i = faults.findIndex((f) => f.path === path)
  if (i === -1) return null
  const f = faults[i]
  f.times--
  if (f.times <= 0) faults.splice(i, 1)
  return f
}
