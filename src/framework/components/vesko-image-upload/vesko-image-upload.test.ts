/*
 * Drives the single-picture upload component through a mounted app: a fixture page binds it,
 * queued fake pictures answer its chooser, and taps start the work. Both of its reports land in
 * one ref, so their order decides what the field finally holds. The cropping page is only a stub,
 * so the tests send its result over the event bus themselves. Pictures have to be queued before
 * the tap that opens the chooser.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { fakeImage } from '@/platform/fake'
import { pictureBytes } from '@mock/pictures'
import { bus } from '@/framework/events'
import { VeskoImageUpload, VeskoCleanIcon } from '.'
import { MAX_IMAGE_BYTES, rememberLocalFile } from '../upload'

const PAGE = 'pages/test/image-upload/image-upload'
const CROPPING = 'pages/vesko-built-in/image-cropping/image-cropping'

interface Options { isCropping?: boolean; isShowClean?: boolean; path?: string; withCleanSlot?: boolean }

/** A profile-like page: both reports written into one field, as the avatar and the QR-code fields do. */
function fixture(options: Options = {}) {
  const avatar = ref(options.path ?? '')
  // One log for both events, so that a test can check their order as well as their values.
  const reports: string[] = []
  const page = defineComponent({
    setup() {
      return () => h(VeskoImageUpload, {
        path: avatar.value,
        imgId: avatar.value,
        isCropping: options.isCropping ?? false,
        isShowClean: options.isShowClean ?? false,
        rectWidth: 300,
        rectHeight: 300,
        'onUpdate:path': (v: string) => { reports.push(`path:${v}`); avatar.value = v },
        'onUpdate:imgId': (v: string) => { reports.push(`id:${v}`); avatar.value = v },
      }, options.withCleanSlot ? {
        // With no slot passed the component falls back to its own look, which is what the tests of
        // `isShowClean` need.
        default: () => [
          h('img', { src: avatar.value || '/static/images/default.png', alt: '头像' }),
          avatar.value ? h(VeskoCleanIcon) : null,
        ],
      } : undefined)
    },
  })
  return { avatar, reports, page }
}

/**
 * Emits nothing and never navigates: a test that needs a crop result, or needs to leave the page,
 * does so by hand.
 */
const croppingStub = defineComponent({ setup: () => () => h('div', '裁剪') })

/**
 * Mounts the app signed in and without a start page, then opens the fixture page, so a test begins
 * with that page on top.
 */
async function open(f: ReturnType<typeof fixture>): Promise<Kit> {
  const kit = await mountApp({
    signedInAs: '13800138000',
    start: null,
    pages: { [PAGE]: f.page, [CROPPING]: croppingStub },
    records: [{ path: PAGE, title: '资料', titleBar: 'custom' }],
  })
  await kit.open('/' + PAGE)
  return kit
}

/**
 * The path is made up rather than created by the browser, so only `rememberLocalFile` ties it to
 * the 512 bytes. An upload of this path has to find the file through that registration.
 */
function cropped(name = 'cropped.png') {
  const file = new Blob([pictureBytes('image/png', 512) as BlobPart], { type: 'image/png' })
  const path = `blob:${name}`
  rememberLocalFile(path, file)
  return path
}

describe('VeskoImageUpload', () => {
  it('uploads the chosen picture and reports its id, then its address', async () => {
    const f = fixture()
    const kit = await open(f)
    // One array answers one opening of the chooser.
    kit.platform.chosenImages.push([fakeImage('me.jpg', 'image/jpeg')])
    await kit.tap('上传图片')
    expect(kit.platform.uploads).toHaveLength(1)
    expect(kit.platform.uploads[0].name).toBe('file')
    expect(f.reports).toHaveLength(2)
    // An id is digits only while the address ends in a 32-digit hex key, so the two patterns also
    // prove that the values were not swapped.
    expect(f.reports[0]).toMatch(/^id:\d+$/)
    expect(f.reports[1]).toMatch(/^path:.*\/mock-uploads\/[0-9a-f]{32}$/)
    // The address, reported last, is what a field bound to both keeps.
    expect(f.avatar.value).toMatch(/\/mock-uploads\//)
    expect(kit.topPath()).toBe(PAGE)
  })

  it('opens the cropping page on the chosen picture and uploads the first result only', async () => {
    const f = fixture({ isCropping: true })
    const kit = await open(f)
    const chosen = fakeImage('photo.png')
    kit.platform.chosenImages.push([chosen])
    await kit.tap('上传图片')
    expect(kit.topPath()).toBe(CROPPING)
    // The sizes were given as the number 300 and arrive as text, because they travel in the page's
    // query.
    expect(kit.host.top()?.query).toEqual({ myImgUrl: chosen.path, rectWidth: '300', rectHeight: '300' })
    // Choosing alone sends nothing in cropping mode; the upload waits for the crop result.
    expect(kit.platform.uploads).toHaveLength(0)

    const first = cropped('first.png')
    // Three results in a row: the first one settles the wait, so neither the cancel nor the second
    // picture after it may start or undo anything.
    bus.emit('image-cropping-success', { name: 'cropping.png', path: first })
    bus.emit('image-cropping-success', false)
    bus.emit('image-cropping-success', { name: 'cropping.png', path: cropped('second.png') })
    await kit.flush()

    expect(kit.platform.uploads).toHaveLength(1)
    // The file name comes from the event's `name`, not from its path, which ends in "first.png".
    expect(kit.platform.uploads[0].fileName).toBe('cropping.png')
    expect(kit.platform.uploads[0].file.size).toBe(512)
    expect(f.avatar.value).toMatch(/\/mock-uploads\//)
  })

  it('uploads nothing when the cropping page is left without a crop, nor for a later result', async () => {
    const f = fixture({ isCropping: true })
    const kit = await open(f)
    kit.platform.chosenImages.push([fakeImage('photo.png')])
    await kit.tap('上传图片')
    // `false` means the page was left without a crop. It ends the wait too, so the good result on
    // the next line finds nobody listening.
    bus.emit('image-cropping-success', false)
    bus.emit('image-cropping-success', { name: 'cropping.png', path: cropped() })
    await kit.flush()
    expect(kit.platform.uploads).toHaveLength(0)
    expect(f.reports).toEqual([])
  })

  it('listens again only when the cropping page is opened again', async () => {
    const f = fixture({ isCropping: true })
    const kit = await open(f)
    // A result of somebody else's cropping, before this component opened the page, is not its own.
    bus.emit('image-cropping-success', { name: 'cropping.png', path: cropped('stray.png') })
    // Two arrays, not one array of two pictures: each tap below takes one of them.
    kit.platform.chosenImages.push([fakeImage('one.png')], [fakeImage('two.png')])
    await kit.tap('上传图片')
    bus.emit('image-cropping-success', false)
    // The stub does not close itself, so the test has to go back before the upload button can be
    // tapped again.
    await kit.host.navigateBack(1)
    await kit.flush()
    await kit.tap('上传图片')
    bus.emit('image-cropping-success', { name: 'cropping.png', path: cropped('two.png') })
    await kit.flush()
    // Of the three events only the last one counts: the stray came before any listening, and the
    // cancel carried no picture.
    expect(kit.platform.uploads).toHaveLength(1)
  })

  // The text file has just 10 bytes, so its type alone gets it refused; the large picture has a
  // valid type and is a single byte over the limit.
  it.each([
    ['a file that is not an image', fakeImage('doc.txt', 'text/plain', 10), '只能上传图片文件'],
    ['a picture over 10 MB', fakeImage('huge.png', 'image/png', MAX_IMAGE_BYTES + 1), '图片大小不能超过10MB'],
  ])('refuses %s before cropping or sending it', async (_name, refused, message) => {
    // Cropping is switched on to show that the check comes before navigation: a refused file must
    // leave the fixture page on top.
    const f = fixture({ isCropping: true })
    const kit = await open(f)
    kit.platform.chosenImages.push([refused])
    await kit.tap('上传图片')
    expect(kit.lastToast()).toBe(message)
    expect(kit.topPath()).toBe(PAGE)
    expect(kit.platform.uploads).toHaveLength(0)
  })

  it('keeps the picture it had when the upload fails', async () => {
    const f = fixture({ path: 'https://cdn.test/old.png' })
    const kit = await open(f)
    // A refusal comes with HTTP status 200; it is `code: 0` in the body that makes it a failure,
    // and `msg` that the user gets to see.
    kit.platform.respondUpload = () => ({ statusCode: 200, data: { code: 0, msg: '图片审核未通过' } })
    kit.platform.chosenImages.push([fakeImage('new.png')])
    // The button has another name here because the field already holds a picture.
    await kit.tap('更换图片')
    expect(kit.lastToast()).toBe('图片审核未通过')
    // Without any report the bound field stays untouched, which is how the old picture survives.
    expect(f.reports).toEqual([])
    expect(f.avatar.value).toBe('https://cdn.test/old.png')
  })

  it('removes the picture from a delete mark the page draws inside it, without opening the chooser', async () => {
    const f = fixture({ path: 'https://cdn.test/qr.png', withCleanSlot: true })
    const kit = await open(f)
    let asked = 0
    // Counts openings and then rejects as a closed chooser would. If the tap on the mark also
    // reached the upload area around it, `asked` would be 1.
    kit.platform.media.chooseImage = async () => { asked++; throw { errMsg: 'cancel' } }
    await kit.tap('删除图片')
    // Deleting reports in the same order as uploading, id before address, both as empty text.
    expect(f.reports).toEqual(['id:', 'path:'])
    expect(f.avatar.value).toBe('')
    expect(asked).toBe(0)
    // The page draws the mark only while the field has a value, so it disappears along with the
    // picture.
    expect(kit.page().querySelector('[aria-label="删除图片"]')).toBeNull()
  })

  it('draws its own delete mark only when asked to', async () => {
    const shown = await open(fixture({ path: 'https://cdn.test/a.png', isShowClean: true }))
    expect(shown.page().querySelector('[aria-label="删除图片"]')).not.toBeNull()
    // A second app with the same picture; the flag is the only difference between the two.
    const hidden = await open(fixture({ path: 'https://cdn.test/a.png', isShowClean: false }))
    expect(hidden.page().querySelector('[aria-label="删除图片"]')).toBeNull()
  })
})
