/*
 * Checks the small store of pictures the app made itself: reading one takes it out, and only the
 * newest few are held. Anything no longer held is fetched through its address, so fetch is stubbed
 * to tell the two ways apart.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { localFilesHeld, readLocalImage, rememberLocalFile } from './upload'

afterEach(() => vi.unstubAllGlobals())

describe('pictures the app made itself', () => {
  it('are sent from the blob at hand, once', async () => {
    const blob = new Blob(['x'], { type: 'image/png' })
    rememberLocalFile('blob:made-1', blob)
    const fetched = vi.fn(async () => new Response(null, { status: 404 }))
    // A 404 makes the fallback fail, so a picture that still arrives must have come from the
    // store.
    vi.stubGlobal('fetch', fetched)
    expect((await readLocalImage('blob:made-1', 'a.png'))?.file).toBe(blob)
    // Taken: a second read goes through the address.
    expect(await readLocalImage('blob:made-1', 'a.png')).toBeNull()
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('are held only for the latest few, however many are made and never sent', async () => {
    // Each new entry past four drops the oldest, so 46 to 49 remain of the fifty.
    for (let i = 0; i < 50; i++) rememberLocalFile(`blob:unsent-${i}`, new Blob([String(i)]))
    expect(localFilesHeld()).toBe(4)
    const newest = await readLocalImage('blob:unsent-49', 'n.png')
    expect(await newest!.file.text()).toBe('49')
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['read back']), { status: 200 })))
    const oldest = await readLocalImage('blob:unsent-0', 'o.png')
    expect(await oldest!.file.text()).toBe('read back')
  })
})
