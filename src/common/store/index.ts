/** A small state store. The home page maps these fields; nothing of the app writes them. */
import { reactive } from 'vue'

export interface AppStoreState {
  forcedLogin: boolean
  hasLogin: boolean
  userName: string
}

export function createStore(): { state: AppStoreState } {
  return { state: reactive<AppStoreState>({ forcedLogin: false, hasLogin: false, userName: '' }) }
}

export const store = createStore()
