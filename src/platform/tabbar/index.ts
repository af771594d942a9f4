/** The tab bar, in place of the phone's native one: shown under tab pages, with red dots and badges by position. */
import { reactive } from 'vue'

export const tabBarState = reactive({
  hidden: false,
  dots: [] as number[],
  badges: {} as Record<number, string>,
})

export function showTabs(): void {
  tabBarState.hidden = false
}

export function hideTabs(): void {
  tabBarState.hidden = true
}

export function showTabDot(index: number): void {
  if (!tabBarState.dots.includes(index)) tabBarState.dots.push(index)
}

export function hideTabDot(index: number): void {
  tabBarState.dots = tabBarState.dots.filter((i) => i !== index)
}

export function setTabBadge(index: number, text: string): void {
  tabBarState.badges[index] = String(text)
}

export function clearTabBadge(index: number): void {
  delete tabBarState.badges[index]
}
