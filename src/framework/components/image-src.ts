// Paths of the app's own pictures by set: `veskoImageSrcResolution('93.png', 'diy')`.
import { STATIC_URL } from '@/common/config'

export type ImageSet = 'diy' | (string & {})

/** The path of picture `name` of the named set; a name without an extension is a PNG. */
export function veskoImageSrcResolution(name: string, set: ImageSet = 'diy'): string {
  const file = /\.[a-z0-9]+$/i.test(name) ? name : `${name}.png`
  const folder = set ? `${String(set).replace(/^\/+|\/+$/g, '')}/` : ''
  return `${STATIC_URL}${folder}${file}`
}

export default veskoImageSrcResolution
