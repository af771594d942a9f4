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

/** Every module `from` reaches through static imports, `from` included. */
export function staticallyReached(graph: ModuleGraph, from: string[]): Set<string> {
  const seen = new Set<string>()
  const queue = [...from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) if (!seen.has(next)) queue.push(next)
  }
  return seen
}

/** The group a module falls in: the first whose roots reach it, or none. */
export function groupOf(graph: ModuleGraph, groups: ChunkGroup[]): (id: string) => string | null {
  let members: Map<string, string> | null = null
  return (id) => {
    if (!members) {
      members = new Map()
      for (const group of groups) {
        for (const member of staticallyReached(graph, group.roots)) if (!members.has(member)) members.set(member, group.name)
      }
    }
    return members.get(id) ?? null
  }
}

/** The bundler's groups: the start-up script, then `groups`, each without what an earlier one holds. */
export function chunkGroups(groups: ChunkGroup[]): CodeSplittingGroup[] {
  let pick: ((id: string) => string | null) | null = null
  return [
    // Neither group takes the dependencies of its modules along: the first
    // would take code the start does not run, the others the start's own.
    { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
    {
      debugName: 'later code',
      name: (id, ctx) => (pick ??= groupOf(ctx, groups))(id),
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ]
}
