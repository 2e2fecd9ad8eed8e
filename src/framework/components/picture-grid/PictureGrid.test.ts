/*
 * Mounts the picture grid with fixed pictures and uploads and checks what it draws and what it
 * asks its parent to do. The grid reports taps as events and the tests find its parts by
 * accessible name, so the labels are part of what is checked. Finished pictures are identified by
 * index and uploads by key, and the two must not be mixed up. Both kinds count towards the maximum
 * that decides whether the add tile shows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureGrid from '.'

const PICS = ['https://cdn.test/a.png', 'https://cdn.test/b.png']
const uploadingOne = [{ key: 1, path: 'blob:local-c', percent: 40, failed: false }]

const addTile = (w: ReturnType<typeof mount>) => w.find('button.picture-grid__add')

describe('PictureGrid', () => {
  it('names every picture from 1 in its order, and the one on its way with its progress', () => {
    const w = mount(PictureGrid, { props: { pictures: PICS, uploading: uploadingOne, max: 6, label: '凭证', uploadingLabel: '上传中的凭证' } })
    // The labels are numbered from 1 although the preview and remove events count from 0.
    expect(w.findAll('img[alt^="凭证"]').map((img) => [img.attributes('alt'), img.attributes('src')])).toEqual([['凭证1', PICS[0]], ['凭证2', PICS[1]]])
    expect(w.get('img[alt="上传中的凭证"]').attributes('src')).toBe('blob:local-c')
    expect(w.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('40')
    expect(w.get('[role="progressbar"]').text()).toBe('40%')
  })

  it('draws a failed upload as failed, with no progress, and asks to discard it by its key', async () => {
    const failed = [{ key: 7, path: 'blob:local-d', percent: 100, failed: true }]
    const w = mount(PictureGrid, { props: { pictures: PICS, uploading: failed, max: 6, label: '凭证', failedLabel: '上传失败的凭证' } })
    const tile = w.get('img[alt="上传失败的凭证"]').element.closest('li')!
    expect(tile.textContent).toContain('上传失败')
    expect(w.find('[role="progressbar"]').exists()).toBe(false)
    // The delete marks run on from the pictures to the uploads: with two pictures at 0 and 1, the
    // failed one has mark 2.
    await w.findAll('button[aria-label="删除图片"]')[2].trigger('click')
    // The event carries the key 7, not the position 2, because positions shift as other uploads
    // finish.
    expect(w.emitted('discard')).toEqual([[7]])
    expect(w.emitted('remove')).toBeUndefined()
  })

  // The tile shows while pictures plus uploads are below max: 2 of 3 leaves room, but 2 and one
  // uploading make 3 and hide it.
  it.each([
    ['room left', { pictures: PICS, max: 3 }, true],
    ['full', { pictures: PICS, max: 2 }, false],
    // A picture still uploading takes its place: no tile that would choose one too many.
    ['full with one uploading', { pictures: PICS, uploading: uploadingOne, max: 3 }, false],
    ['not editable', { pictures: [], max: 3, editable: false }, false],
  ])('the add tile, %s', (_name, props, shown) => {
    expect(addTile(mount(PictureGrid, { props: { label: '图片', ...props } })).exists()).toBe(shown)
  })

  it('asks for the preview, the removal and another picture, each with the index of its picture', async () => {
    const w = mount(PictureGrid, { props: { pictures: PICS, max: 6, label: '反馈图片' } })
    await w.findAll('[role="button"][aria-label="查看图片"]')[1].trigger('click')
    await w.findAll('button[aria-label="删除图片"]')[0].trigger('click')
    await addTile(w).trigger('click')
    // The preview area has the role of a button without being a button element, so Enter has to be
    // handled by the grid and give the same event as a tap.
    await w.findAll('[role="button"][aria-label="查看图片"]')[0].trigger('keydown', { key: 'Enter' })
    expect(w.emitted('preview')).toEqual([[1], [0]])
    expect(w.emitted('remove')).toEqual([[0]])
    expect(w.emitted('add')).toHaveLength(1)
  })

  it('draws no delete mark on pictures that may not be changed', () => {
    const w = mount(PictureGrid, { props: { pictures: PICS, max: 6, label: '图片', editable: false } })
    expect(w.findAll('button[aria-label="删除图片"]')).toHaveLength(0)
    // Only the marks go; both pictures must still be drawn.
    expect(w.findAll('img[alt^="图片"]')).toHaveLength(2)
  })

  it('draws the count on its own add tile, or shows the page\'s picture instead', () => {
    const drawn = mount(PictureGrid, { props: { pictures: PICS, max: 3, label: '凭证' } })
    expect(addTile(drawn).text()).toBe('2/3')
    const own = mount(PictureGrid, { props: { pictures: [], max: 6, label: '反馈图片', addIcon: '/static/77.png', addLabel: '添加截图' } })
    const tile = own.get('button[aria-label="添加截图"]')
    expect(tile.get('img').attributes('src')).toBe('/static/77.png')
    // With the page's own picture on the tile, the count "0/6" must not be drawn as well.
    expect(tile.text()).toBe('')
  })
})
