import { reactive } from 'vue'

// Badges by tab index, and the middle button's action, drawn by the shell's tab bar.
export const tabBarState = reactive({
  badges: {} as Record<number, string>,
  midButtonAction: null as null | (() => void),
})

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBarState.badges[opts.index] = String(opts.text)
}

export function removeTabBarBadge(opts: { index: number }): void {
  delete tabBarState.badges[opts.index]
}

export function onTabBarMidButtonTap(fn: () => void): void {
  tabBarState.midButtonAction = fn
}
