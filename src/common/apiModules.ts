// Further key modules merged over the built-in table, first group then second group. They carry
// the keys that pages call but the built-in record lacks.
import { API_VERSION } from './config'

const rule = (digits: string) => '/' + API_VERSION + '/' + digits

export const firstGroup: unknown[] = [
  {
    post66792e704b097: rule('66792e704b097'),
  },
]

export const secondGroup: unknown[] = [
  {
    post641ec735afc0f: rule('641ec735afc0f'),
    post641ec88074922: rule('641ec88074922'),
  },
]
