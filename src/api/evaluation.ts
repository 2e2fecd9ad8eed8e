// Evaluating a finished order.
import { defineOperation } from './define'

export type ReviewRequest = {
  /** 1 to 5. */
  evaluate_star: number
  /** At most 240 characters, possibly empty. */
  evaluate_content: string
  /** The upload component's ids of the photos, joined by ","; '' without photos. */
  evaluate_picture: string
  serviceorder_id: string
}

export const submitReview = defineOperation<ReviewRequest, null>('submitReview', 'dbPost')
