/**
 * The code of a file service that could not be fetched. A service the user
 * asked for (a picture tapped) tells them to look at the network, which is
 * what cut it off; one the app runs by itself (closing, cancelling) only
 * leaves a line in the log. Either way it is reported here once, and never
 * left as an unhandled rejection.
 */
import { toast } from '../dialogs'
import { NETWORK_ERROR_TEXT } from '../dialogs/texts'

export function reportLoadFailure(what: string, error: unknown, options: { userAsked: boolean }): void {
  console.error(`[files] the code of ${what} could not be fetched:`, error)
  if (options.userAsked) toast({ text: NETWORK_ERROR_TEXT, icon: 'none' })
}
