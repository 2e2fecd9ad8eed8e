// About us, help, feedback and the franchise application.
import { defineOperation } from './define'

export const getAboutInfo = defineOperation('getAboutInfo', 'post')
export const getHelpArticle = defineOperation('getHelpArticle', 'get')
export const listHelpTopics = defineOperation('listHelpTopics', 'get')
export const listFeedbackTypes = defineOperation('listFeedbackTypes', 'get')
export const submitFeedback = defineOperation('submitFeedback', 'dbPost')
export const listMyFeedback = defineOperation('listMyFeedback', 'get')
export const getJoinApplication = defineOperation('getJoinApplication', 'dbPost')
export const submitJoinApplication = defineOperation('submitJoinApplication', 'dbPost')
