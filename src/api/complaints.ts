// Complaints about an order.
import { defineOperation } from './define'

export const submitComplaint = defineOperation('submitComplaint', 'dbPost')
export const listComplaints = defineOperation('listComplaints', 'get')
export const getComplaintDetail = defineOperation('getComplaintDetail', 'get')
export const revokeOrDeleteComplaint = defineOperation('revokeOrDeleteComplaint', 'dbPost')
export const listComplaintRecords = defineOperation('listComplaintRecords', 'get')
