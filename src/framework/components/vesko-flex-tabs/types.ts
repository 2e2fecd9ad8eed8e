/** The strip's state, two-way with the page (v-model:tabs-info). */
export interface VeskoTabsInfo {
  /** Centre of the chosen title from the start of the strip's content, as a CSS length ("86px"); "" before the first measure. */
  lineleft: string | number
  /** Width of the chosen title, as a CSS length: the underline's largest width. */
  lineWidth: string | number
  /** Scroll offset of the strip that brings the chosen title to its middle. */
  moveX: number
  /** The strip's scroll offset, as the user last left it. */
  scrollX: number
  /** The page's scroll offset after the last change of tab. */
  PageScrollX: number
  /** The underline has been placed once. */
  isInit: boolean
}

export type VeskoTabKey = string | number

/** A title of the component's own strip. */
export interface VeskoFlexTab { name: string; value: VeskoTabKey }

export interface VeskoFlexTabsProps {
  /** The chosen tab's key (v-model). */
  modelValue?: VeskoTabKey
  tabsInfo?: Partial<VeskoTabsInfo>
  /** Titles for the component's own strip; a page that draws its own leaves it empty. */
  list?: VeskoFlexTab[]
  /** The strip sticks to the top of the page's scroll area. */
  openSticky?: boolean
  /** Offset of the stuck strip in rpx; above 0 the status bar is added, as title bars are 88rpx plus it. */
  top?: number | string
  /** The chosen title of the own strip in the theme colour rather than bold dark grey. */
  openTitleType?: boolean
  /** Shows the `content` slot under the strip. */
  isShowContent?: boolean
  /** On a change while the strip is stuck, bring the page back so the new tab's content starts under it. */
  scrollspy?: boolean
  /** Prefix of the ids of the strip's parts. */
  selectMark?: string
  /** Underline colour of the own strip. */
  lineColor?: string
}

/** Ids of the strip's parts, derived from `select-mark`. */
export interface VeskoTabsIds { scroll: string; content: string; row: string; line: string; item: (index: number) => string }

/** What the default slot gets to draw the strip itself. */
export interface VeskoFlexTabsSlot {
  active: VeskoTabKey
  tabsInfo: VeskoTabsInfo
  ids: VeskoTabsIds
  /** Chooses a tab, as a tap on its title. */
  check: (key: VeskoTabKey) => void
  /** Attributes of one title: id, role "tab", aria-selected and the key the underline is placed by. */
  tabAttrs: (key: VeskoTabKey, index: number) => Record<string, string | number>
  /** Attributes of the scrolling row: id and the scroll listener that keeps `scrollX`. */
  scrollAttrs: Record<string, unknown>
  /** Style of the underline from `lineleft`, `lineWidth` and `isInit`. */
  lineStyle: Record<string, string>
}
