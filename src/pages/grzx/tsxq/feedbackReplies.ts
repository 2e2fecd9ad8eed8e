// This endpoint marks a replied entry "2" (not "1", as other lists do).
import type { FeedbackEntry } from '@/api/complaints'

export function feedbackReplied(entry: Pick<FeedbackEntry, 'is_replay'>): boolean {
  return entry.is_replay === '2'
}
