// The after-sales request as the page builds it: the reason is looked up again by its name among
// the options as they are now (the last of equal names wins), so a list reloaded on show that
// lost the chosen reason sends the name with an empty id.
import type { AfterSalesReason } from '@/api/afterSales'

export interface ReasonOption { name: string; value: string }

export function reasonOptions(reasons: readonly AfterSalesReason[]): ReasonOption[] {
  return reasons.map((r) => ({ name: r.name, value: r.aid }))
}

export function reasonIdByName(options: readonly ReasonOption[], title: string): string {
  let id = ''
  for (const o of options) if (o.name === title) id = o.value
  return id
}
