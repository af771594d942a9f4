/** How the personal information page shows its record. */
import type { UserRecord } from '@/common/config'

const NAME_LIMIT = 15

/** A name of 15 characters or more shows its first 15 and "...". */
export function getName(name: unknown): string {
  const chars = [...String(name ?? '')]
  return chars.length < NAME_LIMIT ? chars.join('') : `${chars.slice(0, NAME_LIMIT).join('')}...`
}

/** Only records of the legacy login carry `audit_status`; "0" and "1" there mean no company to show. */
export function isShowCommpClickEve(stored: UserRecord): boolean {
  return !(stored.audit_status === '0' || stored.audit_status === '1')
}
