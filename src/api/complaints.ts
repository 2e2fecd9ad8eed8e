// Complaints about an order, and the older feedback records with the platform's replies.
import { defineOperation } from './define'
import { asRecord, asText, asTextList } from './readers'

export type ComplaintRequest = {
  title: string
  content: string
  /** The upload component's ids, joined by ","; '' without pictures. */
  picture: string
  contacts: string
  /** "1" 先生, "2" 女士. */
  sex: string
  contacts_phone: string
  /** The order's id. */
  serviceorder_id: string
}

/** "1" pending (can be withdrawn); any other value closed (can be deleted). */
export type ComplaintStatus = string

export interface Complaint {
  aid: string
  serviceorder_id: string
  title: string
  content: string
  picture: string[]
  contacts: string
  sex: string
  contacts_phone: string
  status: ComplaintStatus
  status_name: string
  create_time: string
  processing_results: string
}

/** 1 withdraw, 2 delete. */
export type ComplaintAction = 1 | 2

export type RevokeRequest = { aid: string; type: ComplaintAction }

export interface FeedbackEntry {
  avatar: string
  body: string
  thumb: string[]
  type: string
  create_time: string
  /** "2" when the platform has replied. */
  is_replay: string
  replay: string
}

export function isPendingComplaint(status: unknown): boolean {
  return asText(status) === '1'
}

/** A complaint as answered; a missing record reads as an empty one (no status, so no action). */
export function normaliseComplaint(raw: unknown): Complaint {
  const r = asRecord(raw)
  return {
    aid: asText(r.aid),
    serviceorder_id: asText(r.serviceorder_id),
    title: asText(r.title),
    content: asText(r.content),
    picture: asTextList(r.picture),
    contacts: asText(r.contacts),
    sex: asText(r.sex),
    contacts_phone: asText(r.contacts_phone),
    status: asText(r.status),
    status_name: asText(r.status_name),
    create_time: asText(r.create_time),
    processing_results: asText(r.processing_results),
  }
}

export function normaliseFeedbackEntry(raw: unknown): FeedbackEntry {
  const r = asRecord(raw)
  return {
    avatar: asText(r.avatar),
    body: asText(r.body),
    thumb: asTextList(r.thumb),
    type: asText(r.type),
    create_time: asText(r.create_time),
    is_replay: asText(r.is_replay),
    replay: asText(r.replay),
  }
}

export const submitComplaint = defineOperation<ComplaintRequest, null>('submitComplaint', 'dbPost')
export const listComplaints = defineOperation<Record<string, never>, unknown>('listComplaints', 'get')
export const getComplaintDetail = defineOperation<{ aid: string }, unknown>('getComplaintDetail', 'get')
export const revokeOrDeleteComplaint = defineOperation<RevokeRequest, null>('revokeOrDeleteComplaint', 'dbPost')
export const listComplaintRecords = defineOperation<{ user_type: '1' }, unknown>('listComplaintRecords', 'get')
