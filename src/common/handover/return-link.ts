/**
 * Outside services (the face check, the e-sign service) hand the user back to
 * the app through its own scheme, "rudodovidizi://…". A web view never loads
 * such a link: it refuses it and asks the server how the outside step ended.
 */
import { appFacts } from '@/app-config'

const RETURN_LINK = new RegExp(`^${appFacts.urlScheme}://.*`)

export function isAppReturnLink(url: unknown): boolean {
  return typeof url === 'string' && RETURN_LINK.test(url)
}
