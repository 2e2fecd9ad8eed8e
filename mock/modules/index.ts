// Each area of the mock registers its endpoints and controls here.
import { register as registerAuth } from './auth'
import { register as registerAccount } from './account'
import { register as registerCatalogue } from './catalogue'
import { register as registerOrders } from './orders'
import { register as registerPlans } from './plans'
import { register as registerBench } from './bench'
import { register as registerPersonal } from './personal'
import { register as registerMessages } from './messages'
import { register as registerCourses } from './courses'
import { register as registerRecords } from './records'
import { register as registerWallet } from './wallet'
import { register as registerInvitations } from './invitations'
import { register as registerAftercare } from './aftercare'
import { register as registerSettings } from './settings'

export function loadModules(): void {
  registerAuth()
  registerAccount()
  registerCatalogue()
  // After the catalogue (whose bell count it replaces), before the orders (whose stand-in read
  // mark it makes unnecessary).
  registerMessages()
  registerOrders()
  registerPlans()
  registerBench()
  registerPersonal()
  registerCourses()
  registerRecords()
  registerWallet()
  registerInvitations()
  registerAftercare()
  registerSettings()
}
