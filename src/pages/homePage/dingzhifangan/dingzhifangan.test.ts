/*
 * Checks the customise form at two levels: firstFailedCheck as a plain function, and the mounted
 * page driven through the test kit. The page tests open the form signed in, type into fields found
 * by placeholder, choose from pickers found by row label, and then read toasts, sent requests and
 * the top of the page stack. The clock is faked, so the pause for generating and the jump to the
 * plan list pass when a test advances it. The helpers share one module-level kit, which openForm
 * assigns, so it has to run before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { firstFailedCheck } from './form'

const FORM = '/pages/homePage/dingzhifangan/dingzhifangan'
const TREE = '/m8876/63db761144038'

let kit: Kit

// The fake clock does not follow real time, which makes an edge such as 1199 ms against 1200 ms
// exact.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  // Optional because the table tests of firstFailedCheck run before anything has been mounted.
  kit?.unmount()
})

async function openForm() {
  kit = await mountApp({ signedInAs: '13800138000' })
  await kit.open(FORM)
  // topPath gives paths without the leading slash, hence the slice.
  expect(kit.topPath()).toBe(FORM.slice(1))
}

/**
 * Finds the open picker by its inline display style, as closed ones may still be in the DOM. It
 * throws when none is open, so a tap that opened nothing fails here and not at a later lookup.
 */
function shownPicker(): HTMLElement {
  const found = Array.from(document.querySelectorAll<HTMLElement>('.vesko-picker')).find((p) => p.style.display !== 'none')
  if (!found) throw new Error('no picker is open')
  return found
}

/** Opens a picker by its row, moves the wheel to `option` and confirms. */
async function pick(row: string, option: string) {
  await kit.tap(row)
  const picker = shownPicker()
  const li = Array.from(picker.querySelectorAll<HTMLElement>('.van-picker-column__item')).find((x) => x.textContent?.trim() === option)
  if (!li) throw new Error(`no option ${option}`)
  li.click()
  await kit.flush()
  // Searched inside the open picker, so a button with the same text in a hidden picker cannot be
  // hit.
  const ok = Array.from(picker.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!
  ok.click()
  await kit.flush()
}

/**
 * Returns '' for a row without a value and also for a label that no row has, so the label must
 * match the page's text exactly.
 */
function rowValue(label: string): string {
  const row = Array.from(kit.page().querySelectorAll('.row')).find((r) => r.querySelector('.row__label')?.textContent === label)
  return row?.querySelector('.row__value')?.textContent ?? ''
}

describe('customise form checks', () => {
  // The rows blank several fields at once to prove the order of the checks: with height, weight,
  // scene and type all empty, the answer is still the message for height.
  const full = { name: '张三', height: '170', weight: '60', sceneId: '1', typeId: '101' }
  it.each([
    ['every field empty', { name: '', height: '', weight: '', sceneId: '', typeId: '' }, '请输入姓名'],
    ['a name only', { ...full, height: '', weight: '', sceneId: '', typeId: '' }, '请输入身高'],
    ['no weight', { ...full, weight: '', sceneId: '', typeId: '' }, '请输入体重'],
    ['no scene', { ...full, sceneId: '', typeId: '' }, '请选择使用场景'],
    ['no type', { ...full, typeId: '' }, '请选择分类'],
    ['a weight of "0"', { ...full, weight: '0' }, null],
    ['a scene id 0', { ...full, sceneId: 0, typeId: 0 }, null],
    ['everything', full, null],
  ])('%s → %s', (_case, values, message) => {
    // Zero counts as filled, as text or as a number: String(0) is '0', which is not the empty
    // text, so sceneId 0 and typeId 0 give null.
    expect(firstFailedCheck(values)).toBe(message)
  })

  // Each row fills one field more than the row before, so the message moves on by one check. The
  // last row has all three text fields and stops at the scene.
  it.each([
    [[], '请输入姓名'],
    [['请输入姓名'], '请输入身高'],
    [['请输入姓名', 'cm'], '请输入体重'],
    [['请输入姓名', 'cm', 'kg'], '请选择使用场景'],
  ])('on the page, with %j filled, the submit stops at "%s"', async (filled, message) => {
    await openForm()
    for (const field of filled) await kit.type(field, '1')
    // The description is filled in every row, which shows that it does not stand in for a required
    // field.
    await kit.type('您可以描述一下当前患者的基本情况…', '长期卧床')
    await kit.tap('立刻生成方案')
    // The whole toast list is compared: one tap gives one message, not one for each empty field.
    expect(kit.toasts()).toEqual([message])
    expect(kit.platform.loading.visible).toBe(false)
  })
})

describe('customise form flow', () => {
  it('asks for a scene before it loads types, and sends nothing', async () => {
    await openForm()
    // Opening the form already reads the tree, so the test compares with this count and not with
    // zero.
    const before = kit.requests(TREE).length
    await kit.tap('类型')
    expect(kit.lastToast()).toBe('请先选择使用场景')
    expect(kit.requests(TREE)).toHaveLength(before)
  })

  it('generates for 1200 ms, says so, and opens the chosen scene\'s and type\'s plans 200 ms later', async () => {
    await openForm()
    // Without fields the tree request asks for the scenes; with a scene's aid, as further down, it
    // asks for that scene's types.
    expect(kit.requests(TREE)[0].fields).toEqual({})
    await kit.type('请输入姓名', '王秀英')
    await kit.type('cm', '158')
    await kit.type('kg', '52')
    await pick('性别', '男')
    await pick('使用场景', '康复理疗')
    await pick('类型', '康复训练')
    expect(kit.requests(TREE).at(-1)!.fields).toEqual({ aid: 2 })
    expect(rowValue('类型')).toBe('康复训练')
    await kit.tap('立刻生成方案')
    expect(kit.platform.loading.visible).toBe(true)
    // One millisecond short of GENERATE_MS; the next advance of 1 reaches it exactly.
    await kit.advance(1199)
    expect(kit.toasts()).not.toContain('生成成功!')
    await kit.advance(1)
    expect(kit.lastToast()).toBe('生成成功!')
    expect(kit.platform.loading.visible).toBe(false)
    // The toast comes while the form is still on top. The list opens TOAST_TO_LIST_MS later, at
    // 1400 ms in total.
    expect(kit.topPath()).toBe(FORM.slice(1))
    await kit.advance(200)
    expect(kit.topPath()).toBe('pages/homePage/fanganlist/fanganlist')
    // The scene goes into id and the type into ids, both as text in the query.
    expect(kit.host.top()!.query).toEqual({ id: '2', ids: '202' })
  })

  it('opens the plan list once however often the button is tapped while generating', async () => {
    await openForm()
    await kit.type('请输入姓名', '王秀英')
    await kit.type('cm', '158')
    await kit.type('kg', '52')
    await pick('使用场景', '居家护理')
    await pick('类型', '夜间陪护')
    const button = kit.button('立刻生成方案')
    // Two clicks with no flush between them, so the second arrives before the page has had a
    // chance to redraw the button.
    button.click()
    button.click()
    await kit.flush()
    ;(button as HTMLButtonElement).disabled = false
    // The disabled property was switched off by hand just above, so this click does reach the
    // handler, and the page's own state has to refuse it.
    button.click()
    await kit.advance(1400)
    expect(kit.host.alive().filter((e) => e.path === 'pages/homePage/fanganlist/fanganlist')).toHaveLength(1)
  })

  it('opens nothing when the user has left the form while it was generating', async () => {
    await openForm()
    await kit.type('请输入姓名', '王秀英')
    await kit.type('cm', '158')
    await kit.type('kg', '52')
    await pick('使用场景', '居家护理')
    await pick('类型', '日常照护')
    await kit.tap('立刻生成方案')
    // Half of the 1200 ms, so the user leaves while the loading sign is still up.
    await kit.advance(600)
    await kit.host.navigateBack(1)
    await kit.flush()
    // Well past the 800 ms that were left until the list would have opened, so a timer that
    // survived the page would show here.
    await kit.advance(2000)
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
    expect(kit.toasts()).not.toContain('生成成功!')
    expect(kit.platform.loading.visible).toBe(false)
  })

  it('shows an empty type picker for a scene without types, and then stops at "请选择分类"', async () => {
    await openForm()
    await kit.type('请输入姓名', '王秀英')
    await kit.type('cm', '158')
    await kit.type('kg', '52')
    await pick('使用场景', '健康体检')
    await kit.tap('类型')
    expect(shownPicker().querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    // The pick helper needs an option to click and would throw on this empty wheel, so the picker
    // is closed with its cancel button.
    Array.from(shownPicker().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '取消')!.click()
    await kit.flush()
    await kit.tap('立刻生成方案')
    expect(kit.lastToast()).toBe('请选择分类')
  })

  it('drops the type when another scene is chosen', async () => {
    await openForm()
    await pick('使用场景', '居家护理')
    await pick('类型', '术后护理')
    // Types belong to a scene, so a type kept from the old scene would be sent with an id it does
    // not belong to.
    await pick('使用场景', '康复理疗')
    expect(rowValue('使用场景')).toBe('康复理疗')
    expect(rowValue('类型')).toBe('')
  })

  it('clears the type but keeps the scene and the fields when the user comes back from the plans', async () => {
    await openForm()
    await kit.type('请输入姓名', '王秀英')
    await kit.type('cm', '158')
    await kit.type('kg', '52')
    await pick('使用场景', '居家护理')
    await pick('类型', '术后护理')
    await kit.tap('立刻生成方案')
    await kit.advance(1400)
    expect(kit.topPath()).toBe('pages/homePage/fanganlist/fanganlist')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(rowValue('使用场景')).toBe('居家护理')
    expect(rowValue('类型')).toBe('')
    expect(kit.field('请输入姓名').value).toBe('王秀英')
    // The cleared type counts as empty again, so a second submit stops at the last check while the
    // kept fields pass theirs.
    await kit.tap('立刻生成方案')
    expect(kit.lastToast()).toBe('请选择分类')
  })

  it('keeps the scenes it has when the tree cannot be read, and says why', async () => {
    await openForm()
    // Set after the form has opened, so the scenes are already loaded and the refusal hits a later
    // read of the tree.
    await mockControl('fault', { path: TREE, code: 0, msg: '分类加载失败' })
    await pick('使用场景', '居家护理')
    await kit.tap('类型')
    expect(kit.lastToast()).toBe('分类加载失败')
    expect(rowValue('使用场景')).toBe('居家护理')
  })
})
