/*
 * Drives the picker through a real DOM: a host page mounts it open, and each case clicks rows and
 * header buttons, then checks what was written back and, where order matters, the sequence of
 * reports. The helpers search the global document rather than the wrapper, so the body must be
 * emptied between cases. Rendering takes several turns, which is why a case settles after mounting
 * and again before it checks results. The groups cover the selector, date and region modes; the
 * date group pins the clock, and the region group loads the area table beforehand.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { VeskoPicker } from '.'
import { codeOfNames, loadAreaTable } from './region'

type Model = Record<string, unknown>

/** A page holding the picker's bound values, recording every report in order. */
function mountPicker(props: Record<string, unknown>, model: Model = {}) {
  // The model is spread last, so a case may override `visible`; otherwise the picker is open from
  // the first render.
  const state = reactive<Model>({ visible: true, ...model })
  const log: string[] = []
  // Only the keys present in the state are passed as props, but an update handler is attached for
  // every name here. A write to a field the case never bound therefore still shows up in the log.
  const bound = ['visible', 'value', 'label', 'province', 'city', 'area']
  const Host = defineComponent({
    setup() {
      return () => h(VeskoPicker, {
        ...props,
        ...Object.fromEntries(bound.filter((k) => k in state).map((k) => [k, state[k]])),
        ...Object.fromEntries(bound.map((k) => [`onUpdate:${k}`, (v: unknown) => { log.push(`${k}=${String(v)}`); state[k] = v }])),
        // The prefixes tell the two result events apart: the date case expects `change:`, the
        // selector and region cases `Confirm:`. `Confirm` logs the label and falls back to the
        // value only when the label is null or undefined, not when it is empty.
        onChange: (r: { value: string }) => log.push(`change:${r.value}`),
        onConfirm: (r: { label?: string; value?: unknown }) => log.push(`Confirm:${r.label ?? r.value}`),
        onCancel: () => log.push('cancel'),
      })
    },
  })
  // Attached to the body because the helpers below query `document`; a detached mount would be
  // invisible to them.
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, state, log }
}

/**
 * Runs five rounds of a zero timeout followed by a Vue flush, so updates that trigger further
 * updates can finish. It needs a working `setTimeout`: with that faked and nobody advancing the
 * clock, the first round would never end.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

/**
 * Matches the whole trimmed text, not a part of it. It throws instead of returning null, so a
 * missing button fails with its name, and the custom header case can use the throw as proof of
 * absence.
 */
function button(text: string): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === text)
  if (!found) throw new Error('no button ' + text)
  return found
}

/**
 * One inner array per column, left to right as they stand in the document, holding the text of
 * each row.
 */
function columns(): string[][] {
  return Array.from(document.querySelectorAll('.van-picker-column')).map((col) =>
    Array.from(col.querySelectorAll('.van-picker-column__item')).map((li) => li.textContent?.trim() ?? ''))
}

function selectedRows(): string[] {
  return Array.from(document.querySelectorAll('.van-picker-column__item--selected')).map((li) => li.textContent?.trim() ?? '')
}

/**
 * `column` counts from 0, so 2 is the area column in region mode. The click only moves the
 * selection; nothing is written to the page until the confirm button is pressed.
 */
function clickRow(column: number, text: string) {
  const col = document.querySelectorAll('.van-picker-column')[column]
  const li = Array.from(col.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((x) => x.textContent?.trim() === text)
  if (!li) throw new Error('no row ' + text)
  li.click()
}

// The cases do not unmount their wrappers, so without clearing the body the document-wide queries
// would find the buttons and columns of an earlier picker first.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The first value is 0, a falsy but real choice: confirming it must write 0, as the custom header
 * case checks.
 */
const GENDERS = [
  { name: '保密', value: 0 },
  { name: '男', value: 1 },
  { name: '女', value: 2 },
]

describe('VeskoPicker selector', () => {
  it('opens on the bound value (held as text) and writes value and label before reporting', async () => {
    // The bound value is the text '2' while the option holds the number 2, and the row must still
    // be found. What is written back is the option's own value, the number 1, not text.
    const { state, log } = mountPicker({ mode: 'selector', options: GENDERS, defaultType: 'value', title: '选择性别' }, { value: '2', label: '' })
    await settle()
    expect(selectedRows()).toEqual(['女'])
    expect(document.body.textContent).toContain('选择性别')
    clickRow(0, '男')
    await settle()
    button('确定').click()
    await settle()
    // The order matters to a page whose `Confirm` handler reads its bound fields: value and label
    // are already new by then, and the popup has been told to close.
    expect(log).toEqual(['value=1', 'label=男', 'visible=false', 'Confirm:男'])
    expect(state).toMatchObject({ value: 1, label: '男', visible: false })
  })

  it('takes other label and value fields', async () => {
    const scenes = [{ title: '居家', id: 'a1' }, { title: '医院', id: 'b2' }]
    // The rows show `title`, and the value written is `id`, so choosing the second row gives 'b2'.
    const { state } = mountPicker({ mode: 'selector', options: scenes, defaultProps: { label: 'title', value: 'id' } }, { value: '', label: '' })
    await settle()
    expect(columns()).toEqual([['居家', '医院']])
    clickRow(0, '医院')
    await settle()
    button('确定').click()
    await settle()
    expect(state).toMatchObject({ value: 'b2', label: '医院' })
  })

  it('cancel closes without writing anything', async () => {
    const { state, log } = mountPicker({ mode: 'selector', options: GENDERS }, { value: 1, label: '男' })
    await settle()
    clickRow(0, '女')
    button('取消').click()
    await settle()
    // The row was moved to 女 before cancelling, so an entry for value or label here would mean
    // that a mere selection leaks into the page.
    expect(log).toEqual(['visible=false', 'cancel'])
    expect(state).toMatchObject({ value: 1, label: '男' })
  })

  it('lets the page draw the header and call cancel and pickerConfirm', async () => {
    // This case builds its own host because `mountPicker` passes no slots.
    const state = reactive({ visible: true, value: '' as unknown })
    const Host = defineComponent({
      setup() {
        return () => h(VeskoPicker, {
          mode: 'selector', options: GENDERS, visible: state.visible, value: state.value as string,
          'onUpdate:visible': (v: boolean) => { state.visible = v },
          'onUpdate:value': (v: unknown) => { state.value = v },
        }, {
          'picker-header': (s: { cancel: () => void; pickerConfirm: () => void }) => h('div', [
            h('button', { type: 'button', onClick: s.cancel }, '不要了'),
            h('button', { type: 'button', onClick: s.pickerConfirm }, '好的'),
          ]),
        })
      },
    })
    mount(Host, { attachTo: document.body })
    await settle()
    // The slot replaces the default header, so its confirm button must not be there at all.
    expect(() => button('确定')).toThrow()
    button('好的').click()
    await settle()
    // No row was clicked and the bound value matches no option, so confirming takes the first row,
    // whose value is 0.
    expect(state).toEqual({ visible: false, value: 0 })
  })
})

describe('VeskoPicker date', () => {
  function today(date: string) {
    // Fakes `Date` alone, leaving `setTimeout` real for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Local time: the picker's "today" is the phone's own day, in whatever zone the test runs.
    vi.setSystemTime(new Date(`${date}T10:00:00`))
  }

  it('ends at today for "现在" and opens there when asked for the current date', async () => {
    today('2025-03-15')
    const { state, log } = mountPicker({ mode: 'date', fields: 'day', startYear: '1990-01-01', endYear: '现在', current: true }, { value: '' })
    await settle()
    // The month and day columns depend on the selected year and month. With 2025 and March
    // selected and the range ending on 2025-03-15, the months stop at 03 and the days at 15.
    const [years, months, days] = columns()
    expect(years[0]).toBe('1990年')
    expect(years[years.length - 1]).toBe('2025年')
    expect(months[months.length - 1]).toBe('03月')
    expect(days[days.length - 1]).toBe('15日')
    expect(selectedRows()).toEqual(['2025年', '03月', '15日'])
    button('确定').click()
    await settle()
    expect(log).toEqual(['value=2025-03-15', 'visible=false', 'change:2025-03-15'])
    expect(state.value).toBe('2025-03-15')
  })

  it.each([
    ['a bound birth date', 'day', '1990-01-01', '现在', '1988-07-09', '1990-01-01'],
    ['a bound date inside the range', 'day', '1990-01-01', '现在', '2001-07-09', '2001-07-09'],
    ['a date after today', 'day', '1990-01-01', '现在', '2030-01-01', '2025-03-15'],
    ['a month picker from "1990-1-1"', 'month', '1990-1-1', '现在', '', '2025-03'],
    ['a month picker on a bound month', 'month', '1990-1-1', '现在', '2024-11', '2024-11'],
    ['an end given as a year', 'day', '1990', '2000', '', '2000-12-31'],
  ])('keeps %s inside the range', async (_name, fields, startYear, endYear, value, expected) => {
    // Values outside the range move to its nearest end: 1988-07-09 becomes 1990-01-01, and
    // 2030-01-01 becomes today, 2025-03-15. A bare year as the end means its last day, so with
    // nothing bound and today past 2000, the result is 2000-12-31. Month pickers write only year
    // and month.
    today('2025-03-15')
    const { state } = mountPicker({ mode: 'date', fields, startYear, endYear, current: true }, { value })
    await settle()
    button('确定').click()
    await settle()
    expect(state.value).toBe(expected)
  })

  it('opens on the first date when the current date is not asked for', async () => {
    today('2025-03-15')
    const { state } = mountPicker({ mode: 'date', fields: 'day', startYear: '2020', endYear: '现在', current: false }, { value: '' })
    await settle()
    button('确定').click()
    await settle()
    // A bare year as the start means its first day, so '2020' opens on 2020-01-01.
    expect(state.value).toBe('2020-01-01')
  })
})

describe('VeskoPicker region', () => {
  // The table is a lazy chunk; on a busy machine its first import outlasts a few ticks.
  beforeAll(async () => {
    await loadAreaTable()
  })

  it('opens on the bound names and writes names, not codes', async () => {
    const { state, log } = mountPicker(
      { mode: 'region' },
      { label: '广东省 深圳市 南山区', province: '广东省', city: '深圳市', area: '南山区' },
    )
    await settle()
    expect(selectedRows()).toEqual(['广东省', '深圳市', '南山区'])
    clickRow(2, '福田区')
    await settle()
    button('确定').click()
    await settle()
    // Changing the area rewrites province and city with their unchanged names too. The parts come
    // first, then the label joined by single spaces, then the close and the report.
    expect(log).toEqual(['province=广东省', 'city=深圳市', 'area=福田区', 'label=广东省 深圳市 福田区', 'visible=false', 'Confirm:广东省 深圳市 福田区'])
    expect(state).toMatchObject({ province: '广东省', city: '深圳市', area: '福田区' })
  })

  it('offers province and city only with hide-area', async () => {
    const { state, log } = mountPicker({ mode: 'region', hideArea: true }, { label: '', province: '浙江省', city: '杭州市', area: '' })
    await settle()
    expect(columns()).toHaveLength(2)
    button('确定').click()
    await settle()
    expect(state).toMatchObject({ province: '浙江省', city: '杭州市', label: '浙江省 杭州市', area: '' })
    // The state alone cannot show this, since writing an empty area would leave it equal to ''.
    // The log proves that no write took place.
    expect(log.some((l) => l.startsWith('area='))).toBe(false)
  })

  it('writes the first region\'s names when nothing was bound', async () => {
    const { state } = mountPicker({ mode: 'region' }, { label: '', province: '', city: '', area: '' })
    await settle()
    button('确定').click()
    await settle()
    expect(String(state.label)).toMatch(/^\S+ \S+ \S+$/)
    // Region codes are numeric, so a digit here would mean that a code was written in place of a
    // name.
    expect(String(state.label)).not.toMatch(/\d/)
    expect(String(state.province)).toMatch(/省|市|区$/)
  })

  it('finds codes by names within their own province and city', async () => {
    const table = await loadAreaTable()
    // "朝阳区" exists in Beijing and in Changchun: the city decides which one.
    const beijing = codeOfNames(table, '北京市', '北京市', '朝阳区')
    // Codes nest by prefix: the Changchun county starts with 2201, the Beijing one with 11. A
    // search by county name alone could return the same code for both calls.
    const changchun = codeOfNames(table, '吉林省', '长春市', '朝阳区')
    expect(beijing).toMatch(/^11/)
    expect(changchun).toMatch(/^2201/)
    expect(table.county_list[beijing]).toBe('朝阳区')
    expect(table.county_list[changchun]).toBe('朝阳区')
    expect(codeOfNames(table, '火星省', '', '')).toBe('')
    // An unknown province gives an empty code, but a known province with an unknown city falls
    // back to the province's own code, which is why the result can be looked up in
    // `province_list`.
    expect(table.province_list[codeOfNames(table, '广东省', '不存在市', '')]).toBe('广东省')
  })
})
