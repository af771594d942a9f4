/**
 * Code that every start fetches once its first screen is up, gathered into a
 * few files. Without groups the bundler cuts that code into a file per set of
 * users, a score of small files, each a request of its own; with any group
 * it no longer folds shared code into the start-up script by itself, so the
 * first group holds that script's code, as the bundler finds it.
 */
import type { Rolldown } from 'vite'

type CodeSplittingGroup = NonNullable<Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>['groups']>[number]

export interface ChunkGroup {
  /** Name of the group's files. */
  name: string
  /** Modules (absolute paths) whose static imports, however deep, make up the group. */
  roots: string[]
}

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

/**
 * Vant's index, which names every control. The app takes its controls from
 * it, and the bundler keeps of each what is used where; a group that went
 * through it would take every control that any page uses. A group takes a
 * control only through an import of the control's own module (its styles).
 */
export const CONTROLS_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

/**
 * Every module `from` reaches through static imports, `from` included, never
 * passing through `stop` (beyond `from` itself) nor through a module that
 * `passBy` names.
 */
export function staticallyReached(graph: ModuleGraph, from: string[], stop: ReadonlySet<string> = new Set(), passBy?: RegExp): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(next) && !stop.has(next) && !passBy?.test(next)) queue.push(next)
  }
  return seen
}

/**
 * The group a module falls in: the first whose roots reach it without passing
 * through what `entry` imports, or none. Through the start-up script's
 * modules (an index that names every service of the platform) a group would
 * take code that only some pages use, and through Vant's index every
 * control of Vant (`CONTROLS_INDEX`). A root is in its group even when
 * `entry` imports it; when the start-up script holds it after all, that
 * group takes it first.
 */
export function groupOf(graph: ModuleGraph, entry: string, groups: ChunkGroup[]): (id: string) => string | null {
  let members: Map<string, string> | null = null
  return (id) => {
    if (!members) {
      const initial = staticallyReached(graph, [entry])
      members = new Map()
      for (const group of groups) {
        for (const member of staticallyReached(graph, group.roots, initial, CONTROLS_INDEX)) if (!members.has(member)) members.set(member, group.name)
      }
    }
    return members.get(id) ?? null
  }
}

/** The bundler's groups: the start-up script (what `entry` needs), then `groups`, each without what an earlier one holds. */
export function chunkGroups(entry: string, groups: ChunkGroup[]): CodeSplittingGroup[] {
  let pick: ((id: string) => string | null) | null = null
  return [
    // Neither group takes the dependencies of its modules along: the first
    // would take code the start does not run, the others the start's own.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    {
      debugName: 'later code',
      name: (id, ctx) => (pick ??= groupOf(ctx, entry, groups))(id),
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}
