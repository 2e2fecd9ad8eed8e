// Each area of the mock registers its endpoints and controls here.
import { register as registerAuth } from './auth'

export function loadModules(): void {
  registerAuth()
}
