// Evaluating a finished order.
import { defineOperation } from './define'

export const submitReview = defineOperation('submitReview', 'dbPost')
