/*
 * Runs the multi-picture upload component inside a form page, from the chooser through the faked
 * backend to the two bound values. The addresses and the joined ids are separate values matched by
 * position, so many tests check both after an upload, a failure or a deletion. The fixture either
 * draws its own tiles through the `content` slot or leaves the drawing to the component.
 * `respondUpload` replaces the backend's answer where a test needs a failure, fixed ids or an
 * upload that stays open.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { fakeImage } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import { VeskoImagesUpload, VeskoImageItem, VeskoCleanIcon } from '.'
import { MAX_IMAGE_BYTES } from '../upload'

const PAGE = 'pages/test/images-upload/images-upload'

/** A form page as the voucher and evaluation pages draw it, or with the component's own look. */
function fixture(options: { maxlength?: number; ownLook?: boolean; list?: string[]; ids?: string } = {}) {
  // Entry n of the list belongs to entry n of the comma-joined ids, so a test that starts with
  // pictures has to give both in the same order and number.
  const state = { list: ref<string[]>(options.list ?? []), ids: ref(options.ids ?? '') }
  const page = defineComponent({
    setup() {
      return () => h('div', [
        h(VeskoImagesUpload, {
          maxlength: options.maxlength ?? 9,
          imgList: state.list.value,
          'onUpdate:imgList': (v: string[]) => { state.list.value = v },
          imgIds: state.ids.value,
          'onUpdate:imgIds': (v: string) => { state.ids.value = v },
        }, options.ownLook ? undefined : {
          // The marks get no callback: each names a method of the upload component and passes its
          // index. Only the delete mark also names the component; the others leave `handName` out
          // and so reach the nearest one.
          content: (s: { imgList: string[]; isShow: boolean; num: number; maxlength: number }) => [
            ...s.imgList.map((src, index) => h('div', { class: 'tile', key: src }, [
              h(VeskoImageItem, { handIndex: index, handMethod: 'previewImage' }, () => h('img', { src, alt: `凭证${index + 1}` })),
              h(VeskoCleanIcon, { handIndex: index, handMethod: 'delImage', handName: 'veskoImagesUpload' }),
            ])),
            s.isShow ? h(VeskoImageItem, { handMethod: 'manyChooseImage' }, () => h('span', '添加图片')) : null,
            h('p', { class: 'count' }, `${s.num}/${s.maxlength}`),
          ],
        }),
      ])
    },
  })
  return { state, page }
}

async function open(f: ReturnType<typeof fixture>): Promise<Kit> {
  const kit = await mountApp({
    signedInAs: '13800138000',
    start: null,
    pages: { [PAGE]: f.page },
    records: [{ path: PAGE, title: '上传', titleBar: 'custom' }],
  })
  await kit.open('/' + PAGE)
  return kit
}

/**
 * Throws when the tile is missing, so a test stops with a clear message instead of tapping on
 * nothing.
 */
function addTile(kit: Kit): HTMLElement {
  const el = Array.from(kit.page().querySelectorAll<HTMLElement>('[role="button"]')).find((e) => e.textContent?.includes('添加图片'))
  if (!el) throw new Error('no add tile')
  return el
}

describe('VeskoImagesUpload', () => {
  it('uploads each chosen picture with the token and joins the ids by ","', async () => {
    const f = fixture()
    const kit = await open(f)
    // Both pictures belong to one choice, so a single tap has to lead to two separate requests.
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('b.jpg', 'image/jpeg')])
    await kit.tap(addTile(kit))

    expect(kit.platform.uploads).toHaveLength(2)
    const sent = kit.platform.uploads[0]
    expect(sent.url).toMatch(/\/api\/m8876\/5d5fa8984f0c2$/)
    expect(sent.name).toBe('file')
    expect(sent.fileName).toBe('a.png')
    expect(sent.timeout).toBe(600000)
    expect(sent.header['user-token']).toBe(kit.store.token)
    // Guards the comparison above, which two empty tokens would pass as well.
    expect(kit.store.token).not.toBe('')
    // The body is multipart, and its content type carries a boundary that only the sender of the
    // body knows; a value set by hand would lack it. Names are lowered first because header names
    // ignore case.
    expect(Object.keys(sent.header).map((k) => k.toLowerCase())).not.toContain('content-type')

    const ids = f.state.ids.value.split(',')
    expect(ids).toHaveLength(2)
    expect(ids.every((id) => /^\d+$/.test(id))).toBe(true)
    expect(new Set(ids).size).toBe(2)
    expect(f.state.list.value).toHaveLength(2)
    // Pictures are served at a random key, not at the id the app sends back.
    expect(f.state.list.value.every((url: string) => /\/mock-uploads\/[0-9a-f]{32}$/.test(url))).toBe(true)
    expect(new Set(f.state.list.value).size).toBe(2)
    expect(kit.page().querySelectorAll('img[alt^="凭证"]')).toHaveLength(2)
    // The slot's `num` and `maxlength` as the fixture prints them: two uploaded out of its default
    // of 9.
    expect(kit.page().querySelector('.count')?.textContent).toBe('2/9')
  })

  it.each([
    ['a file that is not an image', fakeImage('notes.txt', 'text/plain', 100), '只能上传图片文件'],
    ['a picture over 10 MB', fakeImage('big.jpg', 'image/jpeg', MAX_IMAGE_BYTES + 1), '图片大小不能超过10MB'],
  ])('refuses %s before sending it', async (_name, refused, message) => {
    const f = fixture()
    const kit = await open(f)
    kit.platform.chosenImages.push([refused])
    await kit.tap(addTile(kit))
    expect(kit.lastToast()).toBe(message)
    // The refusal happens on the device: no request leaves, and both bound values keep their empty
    // start.
    expect(kit.platform.uploads).toHaveLength(0)
    expect(f.state.list.value).toEqual([])
    expect(f.state.ids.value).toBe('')
  })

  it('sends the good pictures of a choice that holds a refused one', async () => {
    const f = fixture()
    const kit = await open(f)
    // The refused file stands in the middle, so the test also shows that checking goes on after
    // it: "c.png" still gets sent.
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('notes.pdf', 'application/pdf'), fakeImage('c.png')])
    await kit.tap(addTile(kit))
    // Exactly one toast: the two good pictures add none of their own.
    expect(kit.toasts()).toEqual(['只能上传图片文件'])
    expect(kit.platform.uploads.map((u) => u.fileName)).toEqual(['a.png', 'c.png'])
    expect(f.state.ids.value.split(',')).toHaveLength(2)
  })

  // Only the first answer has a message worth showing; an empty `msg` falls back to the general
  // text just as a missing one does. The answer with `code: 1` but no id counts as failed too,
  // since an address without its id would break the pairing of the two values.
  it.each<[string, HttpResponse, string]>([
    ['the backend refuses it', { statusCode: 200, data: { code: 0, msg: '图片格式不支持', data: null } }, '图片格式不支持'],
    ['the backend refuses it without a message', { statusCode: 200, data: { code: 0, msg: '' } }, '上传失败，请重试'],
    ['the answer is an HTTP error', { statusCode: 502, data: 'Bad Gateway' }, '上传失败，请重试'],
    ['the connection fails', { errMsg: 'uploadFile:fail' }, '上传失败，请重试'],
    ['a success names no id', { statusCode: 200, data: { code: 1, msg: 'ok', data: { url: 'https://x/y.png' } } }, '上传失败，请重试'],
    ['the answer is not JSON', { statusCode: 200, data: '<html>' }, '上传失败，请重试'],
  ])('shows the picture as failed and reports none when %s', async (_name, answer, message) => {
    // The component's own look is needed here: the fixture's slot draws `imgList` only, and a
    // failed picture never enters that list.
    const f = fixture({ ownLook: true })
    const kit = await open(f)
    kit.platform.respondUpload = () => answer
    kit.platform.chosenImages.push([fakeImage('a.png')])
    await kit.tap('添加照片', { exact: false })
    expect(kit.platform.uploads).toHaveLength(1)
    expect(kit.lastToast()).toBe(message)
    expect(f.state.list.value).toEqual([])
    expect(f.state.ids.value).toBe('')
    const shown = kit.page().querySelector('img[alt="上传失败的图片"]')
    expect(shown?.closest('li')?.textContent).toContain('上传失败')
    // A failed upload must not look as if it were still running.
    expect(kit.page().querySelector('[role="progressbar"]')).toBeNull()
    // With nothing uploaded, the only delete button belongs to the failed picture. Removing it
    // clears the grid and leaves the ids as they were.
    await kit.tap(kit.button('删除图片'))
    expect(kit.page().querySelectorAll('img')).toHaveLength(0)
    expect(f.state.ids.value).toBe('')
  })

  it('keeps pictures and ids side by side when one of several uploads fails', async () => {
    const f = fixture()
    const kit = await open(f)
    let n = 0
    // Counts requests, not pictures that succeeded: "b.png" is the second request and gets
    // refused, so the ids handed out are id1 and id3.
    kit.platform.respondUpload = (req) => {
      n++
      if (n === 2) return { statusCode: 200, data: { code: 0, msg: '上传太频繁' } }
      return { statusCode: 200, data: { code: 1, msg: 'ok', data: { id: `id${n}`, url: `https://cdn.test/${req.fileName}` } } }
    }
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('b.png'), fakeImage('c.png')])
    await kit.tap(addTile(kit))
    // The failed picture leaves no gap in either value: no empty entry between the commas and no
    // blank address in the list.
    expect(f.state.ids.value).toBe('id1,id3')
    expect(f.state.list.value).toEqual(['https://cdn.test/a.png', 'https://cdn.test/c.png'])
  })

  it('deletes a picture together with its id, and previews the one tapped', async () => {
    const f = fixture({ list: ['https://cdn.test/1.png', 'https://cdn.test/2.png', 'https://cdn.test/3.png'], ids: '11,12,13' })
    const kit = await open(f)
    // Index 1 takes away the second address and the second id, 12, in one step.
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[1])
    expect(f.state.ids.value).toBe('11,13')
    expect(f.state.list.value).toEqual(['https://cdn.test/1.png', 'https://cdn.test/3.png'])
    // The delete mark stops its tap: no preview opened underneath.
    expect(kit.platform.previews).toEqual([])

    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[aria-label="查看图片"]')[1])
    // After the deletion the second tile is "3.png", so index 1 has to be read against the
    // shortened list of two.
    expect(kit.platform.previews).toEqual([{ urls: ['https://cdn.test/1.png', 'https://cdn.test/3.png'], current: 1 }])

    // Index 0 twice, queried anew each time: the first tap removes "1.png", and "3.png" then moves
    // up to be removed by the second. The ids must end as empty text, without a leftover comma.
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[0])
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('[aria-label="删除图片"]')[0])
    expect(f.state.ids.value).toBe('')
    expect(f.state.list.value).toEqual([])
  })

  it('asks only for the room left and hides the add tile once full', async () => {
    const f = fixture({ maxlength: 3, ownLook: true, list: ['https://cdn.test/1.png'], ids: '7' })
    const kit = await open(f)
    let asked = 0
    // Kept so that the wrapper can note the requested count and still hand out the queued
    // pictures.
    const choose = kit.platform.media.chooseImage
    kit.platform.media.chooseImage = (o) => { asked = o.count; return choose(o) }
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('b.png')])
    await kit.tap('添加照片', { exact: false })
    // One of three places is taken, so the chooser is asked for 3 - 1 = 2.
    expect(asked).toBe(2)
    expect(f.state.ids.value.split(',')).toHaveLength(3)
    // New ids go behind the existing one; any other order would part them from their addresses.
    expect(f.state.ids.value.startsWith('7,')).toBe(true)
    // `kit.button` throws when it finds no match, which here proves that the tile is gone at 3 of
    // 3.
    expect(() => kit.button('添加照片', { exact: false })).toThrow()
  })

  it('shows a progress mark on the picture while it uploads', async () => {
    const f = fixture({ ownLook: true })
    const kit = await open(f)
    // Replaced by the promise's `resolve` once the request arrives; until the test calls it, the
    // upload stays open.
    let finish: (r: HttpResponse) => void = () => {}
    kit.platform.respondUpload = (req) => {
      // Progress is reported before the answer is left pending, so the mark stands still at 40
      // while it is checked.
      req.onProgress?.(40)
      return new Promise((resolve) => { finish = resolve })
    }
    kit.platform.chosenImages.push([fakeImage('a.png')])
    await kit.tap('添加照片', { exact: false })
    const mark = kit.page().querySelector('[role="progressbar"]')
    expect(mark?.getAttribute('aria-valuenow')).toBe('40')
    expect(mark?.textContent).toContain('40%')
    // Nothing is reported halfway: the picture enters the bound list only after a successful
    // answer.
    expect(f.state.list.value).toEqual([])

    finish({ statusCode: 200, data: { code: 1, msg: 'ok', data: { id: '9', url: 'https://cdn.test/a.png' } } })
    await kit.flush()
    expect(kit.page().querySelector('[role="progressbar"]')).toBeNull()
    expect(f.state.ids.value).toBe('9')
  })

  it('does nothing when the chooser is closed', async () => {
    const f = fixture({ ownLook: true })
    const kit = await open(f)
    // No picture was queued, which the fake platform treats as a chooser closed without a choice;
    // that is no error, so no toast either.
    await kit.tap('添加照片', { exact: false })
    expect(kit.platform.uploads).toHaveLength(0)
    expect(kit.toasts()).toEqual([])
  })
})
