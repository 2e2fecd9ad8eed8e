// The region picker works with names; the region table is keyed by six-digit codes, whose first
// two digits name the province and first four the city.
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let loading: Promise<AreaTable> | null = null

/** The region table, loaded on first use only: it is large and most pages never need it. */
export function loadAreaTable(): Promise<AreaTable> {
  loading ??= import('@vant/area-data').then((m) => m.areaList).catch((err) => {
    loading = null
    throw err
  })
  return loading
}

function find(list: Record<string, string>, name: string, prefix: string): string {
  if (!name) return ''
  return Object.keys(list).find((code) => list[code] === name && code.startsWith(prefix)) ?? ''
}

/** The code to open on for the given names: as deep as the names lead, '' when the province is unknown. */
export function codeOfNames(table: AreaTable, province = '', city = '', area = ''): string {
  const p = find(table.province_list, province, '')
  if (!p) return ''
  const c = find(table.city_list, city, p.slice(0, 2))
  if (!c) return p
  const a = find(table.county_list, area, c.slice(0, 4))
  return a || c
}
