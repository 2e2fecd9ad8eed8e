// Small real pictures of each accepted format, for tests that upload one: the mock reads a
// file's format from its bytes, so a blob of zeros named "photo.png" is no picture.

/** A 1×1 PNG. */
const PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/** A 1×1 GIF. */
const GIF_1X1 = 'R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'
/** A 1×1 lossless WebP. */
const WEBP_1X1 = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA=='

function fromBase64(b64: string): Uint8Array {
  const bin = atob(b64)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/** A PNG of `size` bytes: the 1×1 picture with a filler text chunk after its header. */
function png(size: number): Uint8Array {
  const base = fromBase64(PNG_1X1)
  const fill = size - base.length - 12
  if (fill < 0) return base
  const chunk = new Uint8Array(12 + fill)
  const view = new DataView(chunk.buffer)
  view.setUint32(0, fill)
  chunk.set([0x74, 0x45, 0x58, 0x74], 4) // "tEXt"
  chunk.fill(0x61, 8, 8 + fill) // "aaaa…": a keyword of its own, no value
  view.setUint32(8 + fill, crc32(chunk.subarray(4, 8 + fill)))
  const headerEnd = 8 + 25 // signature, then the 13-byte IHDR chunk
  const out = new Uint8Array(base.length + chunk.length)
  out.set(base.subarray(0, headerEnd))
  out.set(chunk, headerEnd)
  out.set(base.subarray(headerEnd), headerEnd + chunk.length)
  return out
}

/** A JPEG of `size` bytes as the mock's reader sees one: start and end markers, camera padding. */
function jpeg(size: number): Uint8Array {
  const out = new Uint8Array(Math.max(4, size))
  out.set([0xff, 0xd8, 0xff, 0xd9])
  return out
}

/** Bytes of a picture of the given type (PNG when unknown), at least `size` bytes long where it can be. */
export function pictureBytes(type = 'image/png', size = 0): Uint8Array {
  // Not a picture type: as many bytes of nothing, as a text file would be to a picture reader.
  if (!/^image\//i.test(type)) return new Uint8Array(size)
  if (/jpe?g/i.test(type)) return jpeg(size)
  if (/gif/i.test(type)) return fromBase64(GIF_1X1)
  if (/webp/i.test(type)) return fromBase64(WEBP_1X1)
  return png(size)
}
