/**
 * Static data for a four-entry tab bar: one set of colours and a height for the bar, and an
 * ordered list pairing each page with its label and its normal and selected icons. Page paths have
 * no leading slash, the form the page table uses, while icon paths start with one.
 */
export interface TabItem { pagePath: string; text: string; iconPath: string; selectedIconPath: string }

export const TAB_BAR = {
  color: '#999999',
  selectedColor: '#F2770A',
  backgroundColor: '#FFFFFF',
  borderStyle: 'rgba(0,0,0,0.4)',
  height: '50px',
} as const

// The third tab's icons carry the number 3 and the fourth tab's the number 2.
export const TAB_ITEMS: readonly TabItem[] = [
  { pagePath: 'pages/tabBar/home/home', text: '首页', iconPath: '/static/tab/tab_diy0.png', selectedIconPath: '/static/tab/tab_diy0_active.png' },
  { pagePath: 'pages/tabBar/dz/dz', text: '定制', iconPath: '/static/tab/tab_diy1.png', selectedIconPath: '/static/tab/tab_diy1_active.png' },
  { pagePath: 'pages/tabBar/gonglkaike/gonglkaike', text: '课程', iconPath: '/static/tab/tab_diy3.png', selectedIconPath: '/static/tab/tab_diy3_active.png' },
  { pagePath: 'pages/tabBar/my/my', text: '我的', iconPath: '/static/tab/tab_diy2.png', selectedIconPath: '/static/tab/tab_diy2_active.png' },
]
