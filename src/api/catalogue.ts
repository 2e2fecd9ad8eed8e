// Home, categories, plans, their reviews and favourites.
import { defineOperation } from './define'

export const listBanners = defineOperation('listBanners', 'get')
export const listHomeCategories = defineOperation('listHomeCategories', 'get')
export const getCategoryTree = defineOperation('getCategoryTree', 'post')
export const listServiceProjects = defineOperation('listServiceProjects', 'get')
export const getPlanDetail = defineOperation('getPlanDetail', 'post')
export const listPlanReviews = defineOperation('listPlanReviews', 'get')
export const getPlanReviewSummary = defineOperation('getPlanReviewSummary', 'get')
export const listDiscountLabels = defineOperation('listDiscountLabels', 'get')
export const toggleFavourite = defineOperation('toggleFavourite', 'post')
export const listRecommendPosts = defineOperation('listRecommendPosts', 'post')
export const listRecommendUsers = defineOperation('listRecommendUsers', 'post')
export const getSurveyProject = defineOperation('getSurveyProject', 'get')
