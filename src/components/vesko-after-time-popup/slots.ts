// Building the visit-time lists: pure functions of the reference moment and the settings, so the
// popup and its tests share one source of truth.
import dayjs, { type Dayjs } from 'dayjs'

export interface TimeSlot {
  /** "HH:mm", or the "now" text. */
  lable: string
  /** "HH:mm". */
  value: string
  /** Day label, a blank and "HH:mm"; the "now" text alone for the "now" item. */
  dateText: string
  /** "YYYY-MM-DD HH:mm". */
  dateTime: string
}

export interface SlotDay {
  lable: string
  /** Never empty: a day without times is left out of the list. */
  child: TimeSlot[]
  /** "YYYY-MM-DD". */
  value: string
}

export interface SlotSettings {
  expand: number | string
  startTime: string
  endTime: string
  timeInterval: number | string
  isShowNow: boolean
  nowText: string
}

export type Translate = (text: string) => string

const DATE = 'YYYY-MM-DD'
const TIME = 'HH:mm'
const DATE_TIME = 'YYYY-MM-DD HH:mm'
const RELATIVE_DAYS = ['今天', '明天', '后天'] as const

/** Hosts pass numbers as attribute text ("3", "30"); arithmetic needs them as numbers. */
export function toNumber(value: number | string | null | undefined): number {
  if (typeof value === 'number') return value
  const text = String(value ?? '').trim()
  return text === '' ? NaN : Number(text)
}

/** The moment `time` ("HH:mm") on the calendar day `day`, or null when it is no clock time. */
export function atClock(day: Dayjs, time: string): Dayjs | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(time ?? '').trim())
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  if (hour > 23 || minute > 59) return null
  return day.startOf('day').hour(hour).minute(minute)
}

export function dayLabel(index: number, date: string, translate: Translate = (s) => s): string {
  return index < RELATIVE_DAYS.length ? translate(RELATIVE_DAYS[index]) : date
}

/**
 * The times of one day from `start` to `end` (inclusive) every `step` minutes. With `now`, only
 * times strictly later than it are offered, led by the "now" item when `now` is past the start.
 */
export function getDateTime(
  start: Dayjs,
  end: Dayjs,
  step: number,
  label: string,
  now: Dayjs | null,
  options: { isShowNow: boolean; nowText: string },
): TimeSlot[] {
  const items: TimeSlot[] = []
  // A step that is not a positive number would never reach the end.
  if (!Number.isFinite(step) || step <= 0) return items
  for (let k = 0; ; k++) {
    const t = start.add(k * step, 'minute')
    if (t.isAfter(end)) break
    if (k === 0 && now && options.isShowNow && now.valueOf() > start.valueOf()) {
      items.push({
        lable: options.nowText,
        value: now.format(TIME),
        dateText: options.nowText,
        dateTime: now.format(DATE_TIME),
      })
    }
    if (!now || now.valueOf() < t.valueOf()) {
      const hm = t.format(TIME)
      items.push({ lable: hm, value: hm, dateText: `${label} ${hm}`, dateTime: t.format(DATE_TIME) })
    }
  }
  return items
}

/** The day list offered from `reference`: `expand` calendar days, empty days left out. */
export function initTime(reference: Date | Dayjs, settings: SlotSettings, translate: Translate = (s) => s): SlotDay[] {
  const ref = dayjs(reference)
  const days = Math.floor(toNumber(settings.expand))
  const step = toNumber(settings.timeInterval)
  const list: SlotDay[] = []
  if (!Number.isFinite(days)) return list
  for (let d = 0; d < days; d++) {
    const day = ref.startOf('day').add(d, 'day')
    const date = day.format(DATE)
    const label = dayLabel(d, date, translate)
    const start = atClock(day, settings.startTime)
    const end = atClock(day, settings.endTime)
    if (!start || !end) continue
    const child = getDateTime(start, end, step, label, d === 0 ? ref : null, {
      isShowNow: settings.isShowNow,
      nowText: settings.nowText,
    })
    if (child.length) list.push({ lable: label, child, value: date })
  }
  return list
}

/** Id of a time row: "right-" and the date-time without blanks and colons. */
export function getRightId(dateTime: string): string {
  return 'right-' + String(dateTime ?? '').replace(/[\s:]/g, '')
}

/** Id of a day row. */
export function getLeftId(date: string): string {
  return 'left-' + date
}
