// The tabs of my after-sales: one per processing state, the code sent as the list filter.
export const AFTER_SALES_TABS = [
  { key: '0', title: '未处理' },
  { key: '1', title: '处理中' },
  { key: '2', title: '处理完成' },
] as const
