/** Senders whose code loads with their first call. */
import type { HttpFailure } from '@/platform'
import { describeError } from '../utils/http-wrap'

type Pair<R> = [error: unknown, response: undefined] | [error: undefined, response: R]

/**
 * Loads a sender's module, then makes the call. When the code cannot be
 * fetched, the call fails as one that could not reach the network, so the
 * caller's usual check tells the user to look at the connection; it never
 * rejects on that account.
 */
export async function callLoaded<M, R>(load: () => Promise<M>, call: (module: M) => Promise<Pair<R>>): Promise<Pair<R>> {
  let loaded: M
  try {
    loaded = await load()
  } catch (error) {
    const failure: HttpFailure = { errMsg: `request:fail abort statusCode:-1 ${describeError(error)}`, cause: error }
    return [failure, undefined]
  }
  return call(loaded)
}
