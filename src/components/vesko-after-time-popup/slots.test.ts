/*
 * Runs the slot builder over fixed reference moments, passed in as an argument, so the real clock
 * plays no part. A table of cases compares a short summary of each day: its label, date, number of
 * times and first and last item. Separate tests then look at whole items, at translated and dated
 * labels, and at settings that yield an empty list. The last group checks the row ids.
 */
import { describe, expect, it } from 'vitest'
import { getRightId, initTime, type SlotDay, type SlotSettings } from './slots'

/**
 * From 09:00 to 18:00 is 540 minutes, so a full day has 540 / 30 + 1 = 19 times, both ends
 * included; that is the 19 in the table below.
 */
const DEFAULTS: SlotSettings = {
  expand: 3,
  startTime: '09:00',
  endTime: '18:00',
  timeInterval: 30,
  isShowNow: true,
  nowText: '立即送出',
}
// What the booking page passes, as attribute text.
const BOOKING: SlotSettings = {
  expand: '3',
  startTime: '00:00',
  endTime: '23:59',
  timeInterval: '30',
  isShowNow: true,
  nowText: '立即出发',
}

/** Local time, so the table reads the same in every time zone. */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms)

interface DaySummary { lable: string; value: string; count: number; first: string; last: string }
/**
 * Reads the first and last item without a check, which holds because `initTime` drops a day that
 * has no times; an empty `child` would throw here.
 */
const summary = (days: SlotDay[]): DaySummary[] =>
  days.map((d) => ({ lable: d.lable, value: d.value, count: d.child.length, first: d.child[0].lable, last: d.child[d.child.length - 1].lable }))

describe('visit-time day list', () => {
  // Today's counts follow from two strict comparisons with the reference. At 10:05 the times 10:30
  // to 18:00 make 16, and the now item 17. At 09:00:00.000 neither the now item nor 09:00 passes,
  // leaving 18; a millisecond later the now item does, giving 19. The booking day ends at 23:59,
  // so its last step is 47 * 30 = 1410 minutes, 23:30, and it counts 48; today there has 27 from
  // 10:30 plus the now item, 28.
  it.each([
    {
      name: 'defaults created at 10:05: now item, then 10:30 to 18:00',
      ref: at(2025, 3, 4, 10, 5),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-03-04', count: 17, first: '立即送出', last: '18:00' },
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'defaults created at 08:00: the whole day and no now item',
      ref: at(2025, 3, 4, 8, 0),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-03-04', count: 19, first: '09:00', last: '18:00' },
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'created exactly at 09:00:00.000: 09:00 is not later than now, no now item',
      ref: at(2025, 3, 4, 9, 0, 0, 0),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-03-04', count: 18, first: '09:30', last: '18:00' },
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'one millisecond after the start: the now item comes back',
      ref: at(2025, 3, 4, 9, 0, 0, 1),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-03-04', count: 19, first: '立即送出', last: '18:00' },
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'created at 19:00: today holds the now item alone',
      ref: at(2025, 3, 4, 19, 0),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-03-04', count: 1, first: '立即送出', last: '立即送出' },
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'created at 19:00 without the now item: today is left out, the others keep their labels',
      ref: at(2025, 3, 4, 19, 0),
      settings: { ...DEFAULTS, isShowNow: false },
      days: [
        { lable: '明天', value: '2025-03-05', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-03-06', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'booking settings as text at 10:05: 48 times on later days, the last 23:30',
      ref: at(2025, 3, 4, 10, 5),
      settings: BOOKING,
      days: [
        { lable: '今天', value: '2025-03-04', count: 28, first: '立即出发', last: '23:30' },
        { lable: '明天', value: '2025-03-05', count: 48, first: '00:00', last: '23:30' },
        { lable: '后天', value: '2025-03-06', count: 48, first: '00:00', last: '23:30' },
      ],
    },
    {
      name: 'the last day of a month rolls into the next month',
      ref: at(2025, 1, 31, 8, 0),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2025-01-31', count: 19, first: '09:00', last: '18:00' },
        { lable: '明天', value: '2025-02-01', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-02-02', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'the last day of a year rolls into the next year',
      ref: at(2024, 12, 31, 8, 0),
      settings: DEFAULTS,
      days: [
        { lable: '今天', value: '2024-12-31', count: 19, first: '09:00', last: '18:00' },
        { lable: '明天', value: '2025-01-01', count: 19, first: '09:00', last: '18:00' },
        { lable: '后天', value: '2025-01-02', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'a leap day is a day of its own',
      ref: at(2024, 2, 28, 8, 0),
      settings: { ...DEFAULTS, expand: 2 },
      days: [
        { lable: '今天', value: '2024-02-28', count: 19, first: '09:00', last: '18:00' },
        { lable: '明天', value: '2024-02-29', count: 19, first: '09:00', last: '18:00' },
      ],
    },
    {
      name: 'an hour step as text',
      ref: at(2025, 3, 4, 8, 0),
      settings: { ...DEFAULTS, expand: '1', timeInterval: '60' },
      days: [{ lable: '今天', value: '2025-03-04', count: 10, first: '09:00', last: '18:00' }],
    },
    { name: 'start later than end: no day at all', ref: at(2025, 3, 4, 8, 0), settings: { ...DEFAULTS, startTime: '18:00', endTime: '09:00' }, days: [] },
  ])('$name', ({ ref, settings, days }) => {
    // Compares the whole list, so a day too many, too few or out of order fails as well.
    expect(summary(initTime(ref, settings))).toEqual(days)
  })

  it('gives the now item the creation moment to the minute and ordinary items their day label', () => {
    // 59 seconds and 999 milliseconds make the moment nearly 10:06, to show that it is cut to
    // 10:05 and not rounded.
    const days = initTime(at(2025, 3, 4, 10, 5, 59, 999), DEFAULTS)
    expect(days[0].child.slice(0, 2)).toEqual([
      { lable: '立即送出', value: '10:05', dateText: '立即送出', dateTime: '2025-03-04 10:05' },
      { lable: '10:30', value: '10:30', dateText: '今天 10:30', dateTime: '2025-03-04 10:30' },
    ])
    // Only the first day is given the reference moment, so the second starts at 09:00 although
    // that is earlier than 10:05.
    expect(days[1].child[0]).toEqual({ lable: '09:00', value: '09:00', dateText: '明天 09:00', dateTime: '2025-03-05 09:00' })
    expect(days[2].child[0].dateText).toBe('后天 09:00')
  })

  it('labels the fourth and later days with their dates, in their items too', () => {
    const days = initTime(at(2025, 3, 4, 10, 5), { ...DEFAULTS, expand: 5 })
    expect(days.map((d) => d.lable)).toEqual(['今天', '明天', '后天', '2025-03-07', '2025-03-08'])
    // From index 3 on the label is the date itself, which makes `dateText` equal to `dateTime`.
    expect(days[3].child[0]).toEqual({ lable: '09:00', value: '09:00', dateText: '2025-03-07 09:00', dateTime: '2025-03-07 09:00' })
    expect(days[4].child.every((c) => c.dateText.startsWith('2025-03-08 '))).toBe(true)
  })

  it('looks the day labels up', () => {
    // The brackets mark text that went through the lookup; the time after the label stays outside
    // them.
    const days = initTime(at(2025, 3, 4, 8, 0), DEFAULTS, (s) => `[${s}]`)
    expect(days.map((d) => d.lable)).toEqual(['[今天]', '[明天]', '[后天]'])
    expect(days[1].child[0].dateText).toBe('[明天] 09:00')
  })

  // The bad values stop at different places. A step of 0, -30 or NaN (from 'half') makes
  // `getDateTime` return no items, so each day is dropped; '9点' gives no match in `atClock` and
  // the day is skipped; with `expand` 0 the day loop never runs.
  it.each([
    ['a step of 0', { timeInterval: 0 }],
    ['a negative step', { timeInterval: -30 }],
    ['a step that is no number', { timeInterval: 'half' }],
    ['a start that is no time', { startTime: '9点' }],
    ['no days', { expand: 0 }],
  ])('offers nothing for %s', (_name, over) => {
    // The rows override different keys with text or numbers, hence the cast.
    expect(initTime(at(2025, 3, 4, 8, 0), { ...DEFAULTS, ...over } as SlotSettings)).toEqual([])
  })
})

describe('row ids', () => {
  // Only blanks and colons are removed and the hyphens stay, so 2025-03-06 09:30 ends in 060930.
  it.each([
    ['2025-03-06 09:30', 'right-2025-03-060930'],
    ['2025-12-31 23:30', 'right-2025-12-312330'],
  ])('%s has the id %s', (dateTime, id) => {
    expect(getRightId(dateTime)).toBe(id)
  })
})
