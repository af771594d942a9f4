/**
 * Keys of the seeded files in object storage. The files are served without a
 * session (the app opens them as storage addresses), so, as with real object
 * storage, each key holds a part nobody can guess: 32 hex digits drawn from a
 * secret made when the mock starts. The part is the same for a file across
 * resets of a running mock, differs between files and between runs, and is
 * nowhere in the code, so an order number or a document name alone finds no
 * file.
 */
import { createHmac, randomBytes } from 'node:crypto'

const SECRET = randomBytes(32)

/** 32 hex digits for `label`, fixed while the mock runs. */
export function unguessable(label: string): string {
  return createHmac('sha256', SECRET).update(label).digest('hex').slice(0, 32)
}

/** "folder/<32 hex digits>/name": the file keeps its own name, below a folder nobody can guess. */
export function seededKey(folder: string, name: string): string {
  return `${folder}/${unguessable(`${folder}/${name}`)}/${name}`
}
