/**
 * The latest-request guard of a list or a form that can ask again while an
 * answer is on its way: tab 已认证 -> tab 未认证 before the first answer ->
 * the answer for 已认证 must not fill the 未认证 rows. Only the answer to the
 * newest query counts; every older one is dropped.
 *
 * What every answer has to do whatever its query (hide the loading indicator
 * 1 s later, say) goes before the check of `current`; what only the newest
 * may do (rows, footer, busy flags) after it:
 *
 *   const outcome = await this.list.run(() => Utils.useHttpWrap(() => UserApi.getUserList(query)))
 *   pageTimers(this).hideLoadingLater()
 *   if (!outcome.current) return
 *   this.rows = outcome.value?.data ?? []
 */

export type Outcome<T> = { current: true; value: T } | { current: false }

export interface LatestRequest {
  /**
   * Runs `start` as the newest query. Resolves with its value when no newer
   * query began and `drop` was not called before it answered, else with
   * {current: false}. A newest query that rejects rejects; an older one that
   * rejects resolves {current: false}, since nobody waits for it.
   */
  run<T>(start: () => Promise<T>): Promise<Outcome<T>>
  /** Drops every answer on its way: a reset of the list, or the page going. */
  drop(): void
  /** The newest query has not answered yet; older ones that are still out do not count. */
  readonly pending: boolean
}

export function latestRequest(): LatestRequest {
  let latest = 0
  let pending = false
  return {
    async run<T>(start: () => Promise<T>): Promise<Outcome<T>> {
      const mine = ++latest
      pending = true
      let value: T
      try {
        value = await start()
      } catch (error) {
        if (mine !== latest) return { current: false }
        pending = false
        throw error
      }
      if (mine !== latest) return { current: false }
      pending = false
      return { current: true, value }
    },
    drop() {
      latest += 1
      pending = false
    },
    get pending() {
      return pending
    },
  }
}
