// Each area of the mock registers its endpoints and controls here.
import { register as registerAuth } from './auth'
import { register as registerAccount } from './account'
import { register as registerCatalogue } from './catalogue'
import { register as registerOrders } from './orders'
import { register as registerPlans } from './plans'
import { register as registerBench } from './bench'
import { register as registerPersonal } from './personal'
import { register as registerWallet } from './wallet'
import { register as registerInvitations } from './invitations'
import { register as registerAftercare } from './aftercare'
import { register as registerSettings } from './settings'

export function loadModules(): void {
  registerAuth()
  registerAccount()
  registerCatalogue()
  registerOrders()
  registerPlans()
  registerBench()
  registerPersonal()
  registerWallet()
  registerInvitations()
  registerAftercare()
  registerSettings()
}
