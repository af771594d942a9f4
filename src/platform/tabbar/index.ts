/** The tab bar: shown under tab pages, with red dots and badges by position. */
import { reactive } from 'vue'

export const tabBarState = reactive({
  hidden: false,
  redDots: [] as number[],
  badges: {} as Record<number, string>,
})

export function showTabBar(): void {
  tabBarState.hidden = false
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBarRedDot(options: { index: number }): void {
  if (!tabBarState.redDots.includes(options.index)) tabBarState.redDots.push(options.index)
}

export function hideTabBarRedDot(options: { index: number }): void {
  tabBarState.redDots = tabBarState.redDots.filter((i) => i !== options.index)
}

export function setTabBarBadge(options: { index: number; text: string }): void {
  tabBarState.badges[options.index] = String(options.text)
}

export function removeTabBarBadge(options: { index: number }): void {
  delete tabBarState.badges[options.index]
}
