// Personal records: real-name verification, my plans and favourites.
import { defineOperation } from './define'
import { listOf, recordOf, textOf } from './records'

/** `realNameStatus`: "1" under review, "2" approved, "3" rejected. */
export type RealNameStatus = '1' | '2' | '3'

export interface RealNameSubmission {
  phone: string
  name: string
  idcard_no: string
  /** Upload id of the emblem side. */
  idcard_emblem: string
  /** Upload id of the portrait side. */
  idcard_portrait: string
  idcard_time: string
  [field: string]: unknown
}

export interface RealNameInfo {
  aid: string
  name: string
  phone: string
  idcard_no: string
  /** Picture addresses, served to their owner only. */
  idcard_portrait: string
  idcard_emblem: string
  idcard_time: string
  reason: string
  status: string
}

export function readRealNameInfo(data: unknown): RealNameInfo {
  const r = recordOf(data)
  return {
    aid: textOf(r.aid), name: textOf(r.name), phone: textOf(r.phone), idcard_no: textOf(r.idcard_no),
    idcard_portrait: textOf(r.idcard_portrait), idcard_emblem: textOf(r.idcard_emblem), idcard_time: textOf(r.idcard_time),
    reason: textOf(r.reason), status: textOf(r.status),
  }
}

/** A plan tile of my plans, with its type label. */
export interface MyPlan { aid: string; picture: string; service_title: string; describe: string; deposit_money: string; project_type: string }
export interface MyPlanGroup { create_time: string; list: MyPlan[] }

export function readMyPlanGroups(data: unknown): MyPlanGroup[] {
  return listOf(data).map((g) => ({
    create_time: textOf(g.create_time),
    list: listOf(g.list).map((p) => ({
      aid: textOf(p.aid), picture: textOf(p.picture), service_title: textOf(p.service_title), describe: textOf(p.describe),
      deposit_money: textOf(p.deposit_money), project_type: textOf(p.project_type),
    })),
  }))
}

export interface Favourite { serviceproject_id: string; picture: string; service_title: string; names: string; deposit_money: string }

export function readFavourite(row: unknown): Favourite {
  const r = recordOf(row)
  return {
    serviceproject_id: textOf(r.serviceproject_id), picture: textOf(r.picture), service_title: textOf(r.service_title),
    names: textOf(r.names), deposit_money: textOf(r.deposit_money),
  }
}

export const submitRealNameAuth = defineOperation<RealNameSubmission, unknown>('submitRealNameAuth', 'dbPost')
/** The review page's load: the signed-in user's latest application (the backend answers only its owner). */
export const getRealNameAuth = defineOperation<Record<string, never>, RealNameInfo>('getRealNameAuth', 'get')
export const listMyPlans = defineOperation<Record<string, never>, unknown>('listMyPlans', 'get')
export const listFavourites = defineOperation<Record<string, unknown>, unknown>('listFavourites', 'get')
