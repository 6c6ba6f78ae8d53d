/** The unread badge of the side navigation: none at 0 or below, capped at 99. */
export function badgeText(count: unknown): string {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99' : String(Math.floor(n))
}

export const FLOW_STEPS = {
  goods: ['下单', '发货', '收货', '合同', '完成'],
  account: ['下单', '验号', '换绑', '合同', '完成'],
} as const
