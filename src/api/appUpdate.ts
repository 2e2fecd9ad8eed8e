// The update check. A module of its own: the home tab checks at every start, and the check must not
// bring the code of the pages that share the rest of the content operations with it.
import { defineOperation } from './define'

// It does not go through the request layer (a form-encoded platform request): its caller takes `.url`.
export const checkAppUpdate = defineOperation('checkAppUpdate', 'get')
