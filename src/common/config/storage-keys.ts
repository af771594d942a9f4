/** Keys of the values the app keeps in the device's key-value storage. */
export const StorageKeys = {
  /** JSON text "true" or "false": whether this start is the first one. */
  LAUNCH_FLAG: 'VANTREL_LAUNCH_FLAG',
  /** JSON text "true" or "false": whether a session was opened and not closed by logout. */
  LOGINED_FLAG: 'VANTREL_LOGINED_FLAG',
  USERS_KEY: 'USERS_KEY',
  REGISTER_USER: 'VANTREL_REGISTER_USER',
  REMEMBERED_LOGIN: 'VANTREL_REMEMBERED_LOGIN',
  PUSH_INFO: 'VANTREL_PUSH_INFO',
  ACCOUNT_ID: 'ACCOUNT_ID',
  SECRET_FLAG: 'secretFlag',
  LAUNCH_FLAG_GUIDE: 'launchFlag',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
