export interface PageRecord {
  /** Without a leading slash, as the page table holds it. */
  path: string
  title: string
  /** Position in the tab bar, 1 to 4, on the four tab pages only. */
  tab?: number
  pullDown?: boolean
  native?: boolean
  titleBar: 'custom' | 'platform'
}

export type Query = Record<string, string>
