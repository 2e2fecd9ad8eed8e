import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { fakeImage } from '@/platform/fake'
import { answer, hold, override } from '@/pages/homePage/pay/testAnswers'

const TYPES = '/m8876/636dbfbfd7b81'
const SUBMIT = '/m8876/636dc0bcb5991'
const HISTORY = '/m8876/636dc7436d54d'
const FORM = 'pages/xtsz/feedBack/feedBack'
const HELP = 'pages/xtsz/helpFeedback/helpFeedback'

let kit: Kit

async function openForm(before?: (k: Kit) => void) {
  kit = await mountApp({ signedInAs: '13800138000', start: null, pages: { [HELP]: fixture('帮助与反馈') } })
  // The hook runs after mounting but before the form opens, so an override is already in place
  // when the form asks for its types.
  before?.(kit)
  await kit.open('/' + HELP)
  await kit.open('/' + FORM)
}

const chips = () => Array.from(kit.page().querySelectorAll<HTMLElement>('[role="radio"]'))
/**
 * Returns a list rather than one label, so that no choice and a double choice both show up in the
 * comparison.
 */
const chosen = () => chips().filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent)
const describeIt = (text: string) => kit.type('问题描述的越详细，有助于我们更快的解决问题', text)
const tiles = () => Array.from(kit.page().querySelectorAll<HTMLImageElement>('img[alt^="反馈图片"]'))
const addTile = () => kit.page().querySelector<HTMLElement>('button.picture-grid__add')

async function addPictures(n: number) {
  // Queues one batch of n fake images for the picker; the tap on the add tile then takes that
  // batch.
  kit.platform.chosenImages.push(Array.from({ length: n }, (_, i) => fakeImage(`f${i}.png`)))
  await kit.tap(addTile()!)
}

// The clock stands still until a test advances it, so the timers must be faked before the app
// mounts and restored only after it is unmounted.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('feedback form', () => {
  it('loads the types by GET and preselects the first', async () => {
    await openForm()
    expect(kit.requests(TYPES).map((r) => [r.method, r.fields])).toEqual([['GET', {}]])
    expect(chips().map((c) => c.textContent)).toEqual(['功能异常', '体验问题', '服务建议', '其他'])
    expect(chosen()).toEqual(['功能异常'])
    await kit.tap('服务建议')
    expect(chosen()).toEqual(['服务建议'])
  })

  // Each check stops the submit with its own message and sends nothing, type first.
  it.each([
    ['no type (the chosen chip tapped off), no text', true, '', '反馈类型不能为空'],
    ['no type, with a text', true, '打不开', '反馈类型不能为空'],
    ['a type, no text', false, '', '反馈内容不能为空'],
    ['a type, only spaces', false, '   ', '反馈内容不能为空'],
  ])('%s: "%s"', async (_, untype, text, message) => {
    await openForm()
    // Tapping the preselected chip again clears it, which is the way to reach a form without a
    // type once the list has loaded.
    if (untype) await kit.tap('功能异常')
    if (text) await describeIt(text)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(message)
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })

  // A refusal shows the backend's message, while an empty list is a valid answer and raises no
  // toast. Both leave no chip to choose.
  it.each([
    ['a refused type list', (k: Kit) => override(k, { [TYPES]: () => answer({ code: 0, msg: '服务繁忙' }) }), '服务繁忙'],
    ['an empty type list', (k: Kit) => override(k, { [TYPES]: () => answer({ code: 1, msg: 'ok', data: [] }) }), undefined],
  ])('after %s a submit stops at the type', async (_, route, toast) => {
    await openForm(route)
    expect(kit.lastToast()).toBe(toast)
    expect(chips()).toHaveLength(0)
    await describeIt('页面空白')
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('反馈类型不能为空')
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })

  it('sends thumb as an empty list without pictures, thanks, and goes back 500 ms later', async () => {
    await openForm()
    await kit.tap('体验问题')
    await describeIt('希望增加夜间护理')
    await kit.tap('提交')
    expect(kit.requests(SUBMIT).map((r) => [r.method, r.fields])).toEqual([['POST', { body: '希望增加夜间护理', thumb: [], type: '2' }]])
    expect(kit.lastToast()).toBe('反馈成功')
    // At 499 ms the form must still be on top, and the one further millisecond completes the 500
    // and triggers the return.
    await kit.advance(499)
    expect(kit.topPath()).toBe(FORM)
    await kit.advance(1)
    expect(kit.topPath()).toBe(HELP)
  })

  it('sends the picture addresses in the order shown, after one is deleted', async () => {
    await openForm()
    await addPictures(3)
    const shown = tiles().map((t) => t.getAttribute('src'))
    expect(shown).toHaveLength(3)
    // Deletes the middle of three pictures, so the submit must carry the first and third in their
    // old order.
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('button[aria-label="删除图片"]')[1])
    await describeIt('截图如下')
    await kit.tap('提交')
    expect(kit.requests(SUBMIT)[0].fields.thumb).toEqual([shown[0], shown[2]])
    expect(kit.lastToast()).toBe('反馈成功')
  })

  it('offers the add tile until six pictures', async () => {
    await openForm()
    // Five pictures still leave room for one more; the sixth reaches the limit and removes the
    // tile.
    await addPictures(5)
    expect(addTile()).not.toBeNull()
    await addPictures(1)
    expect(tiles()).toHaveLength(6)
    expect(addTile()).toBeNull()
  })

  it('a second tap while the request is out sends nothing', async () => {
    await openForm()
    // Keeps the answer back, so the second tap falls while the first request is still open.
    const held = hold(kit, SUBMIT)
    await describeIt('连点两次')
    await kit.tap('提交')
    await kit.tap('提交')
    expect(held.requests).toHaveLength(1)
    held.releaseAll()
    await kit.flush()
    expect(kit.lastToast()).toBe('反馈成功')
    // The clock has not moved, so the form is still shown after its success. A tap in this
    // interval must not send the same feedback twice.
    await kit.tap('提交')
    expect(kit.requests(SUBMIT)).toHaveLength(1)
  })

  it.each([
    ['a refused submit', { code: 0, msg: '反馈过于频繁' }, '反馈过于频繁'],
    ['a server error', { status: 500 }, '网络异常，请稍后再试!'],
  ])('after %s keeps the type, the text and the pictures, and sends again', async (_, fault, toast) => {
    await openForm()
    await kit.tap('其他')
    await addPictures(2)
    await describeIt('保留我写的内容')
    // The addresses are noted before the failure, so they can be compared with the tiles
    // afterwards and with the thumb field of the second request.
    const shown = tiles().map((t) => t.getAttribute('src'))
    await mockControl('fault', { path: SUBMIT, ...fault })
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(toast)
    expect(kit.topPath()).toBe(FORM)
    expect(chosen()).toEqual(['其他'])
    expect((kit.field('问题描述的越详细，有助于我们更快的解决问题') as HTMLTextAreaElement).value).toBe('保留我写的内容')
    expect(tiles().map((t) => t.getAttribute('src'))).toEqual(shown)
    // the request layer lets the same path through again a second after its answer
    await kit.advance(1000)
    await kit.tap('提交')
    expect(kit.requests(SUBMIT)).toHaveLength(2)
    expect(kit.requests(SUBMIT)[1].fields).toEqual({ body: '保留我写的内容', thumb: shown, type: '4' })
    expect(kit.lastToast()).toBe('反馈成功')
  })

  it('the header link opens the history, which shows the new feedback first', async () => {
    await openForm()
    await describeIt('新的一条反馈')
    await kit.tap('提交')
    // Lets the delayed return finish first; otherwise it would fire later and take away a page
    // opened in the meantime.
    await kit.advance(500)
    await kit.open('/' + FORM)
    await kit.tap('反馈记录')
    expect(kit.topPath()).toBe('pages/xtsz/feedBackDetail/feedBackDetail')
    expect(kit.requests(HISTORY).at(-1)!.fields).toMatchObject({ user_type: '1', page: 1 })
    expect(kit.page().querySelector('.entry__body')!.textContent).toBe('新的一条反馈')
  })
})
