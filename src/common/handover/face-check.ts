/** What the personal verification form hands to the face-check web view. */
import { isPathId } from '../request/rest'

export const FACE_CHECK_ORIGINS = ['reg', 'auth', ''] as const
/** Where the verification flow was entered: after registration, from a status page, or from the onboarding sheet. */
export type FaceCheckOrigin = (typeof FACE_CHECK_ORIGINS)[number]

export interface FaceCheckHandOver {
  name: string
  idNumber: string
  isFromPage: FaceCheckOrigin
  /** Only when the form runs as its own page, which holds the stored user record. */
  uId?: string | number
  flowId: string
}

// Flow ids go into a request path.
export const isFlowId = isPathId

const asOrigin = (value: unknown): FaceCheckOrigin => FACE_CHECK_ORIGINS.find((o) => o === value) ?? ''

/** The hand-over with its keys in this order: name, idNumber, isFromPage, uId (when given), flowId. */
export function faceCheckHandOver(fields: {
  name: string
  idNumber: string
  isFromPage: string
  uId?: string | number
  flowId: string
}): FaceCheckHandOver {
  const { name, idNumber, uId, flowId } = fields
  const isFromPage = asOrigin(fields.isFromPage)
  return uId === undefined ? { name, idNumber, isFromPage, flowId } : { name, idNumber, isFromPage, uId, flowId }
}

/** A hand-over as the web view received it, or null when it is none (missing, or with a flow id of the wrong form). */
export function asFaceCheckHandOver(value: unknown): FaceCheckHandOver | null {
  if (!value || typeof value !== 'object') return null
  const v = value as Record<string, unknown>
  if (!isFlowId(v.flowId)) return null
  const uId = typeof v.uId === 'string' || typeof v.uId === 'number' ? v.uId : undefined
  return faceCheckHandOver({
    name: typeof v.name === 'string' ? v.name : '',
    idNumber: typeof v.idNumber === 'string' ? v.idNumber : '',
    isFromPage: typeof v.isFromPage === 'string' ? v.isFromPage : '',
    uId,
    flowId: v.flowId,
  })
}
