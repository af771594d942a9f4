// @vitest-environment node
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { expandIncludes } from './build'

/**
 * One part with two optional blocks between fixed paragraphs. The newline after each marker is
 * removed with it, so the expected pages have no blank lines.
 */
const parts: Record<string, string> = {
  'parts/p.html': '<p>a</p>\n<!--#part x-->\n<p>x</p>\n<!--#end x-->\n<p>b</p>\n<!--#part y-->\n<p>y</p>\n<!--#end y-->\n',
}
/**
 * An unknown path yields a visible text instead of undefined, so a wrongly parsed include shows up
 * in the comparison.
 */
const read = (path: string) => parts[path] ?? `(no part ${path})`

describe('the local pages build', () => {
  it.each([
    ['<!--#include "parts/p.html"-->\n', '<p>a</p>\n<p>x</p>\n<p>b</p>\n<p>y</p>\n'],
    ['<!--#include "parts/p.html" without="x"-->\n', '<p>a</p>\n<p>b</p>\n<p>y</p>\n'],
    ['<!--#include "parts/p.html" without="x y"-->\n', '<p>a</p>\n<p>b</p>\n'],
    ['<body></body>', '<body></body>'],
  ])('%j', (page, expected) => {
    expect(expandIncludes(page, read)).toBe(expected)
  })

  it('the consent variant of the privacy policy lacks only the device identifier paragraph', () => {
    // Resolved from this test's own folder, so the working directory does not matter.
    const here = (p: string) => readFileSync(join(dirname(fileURLToPath(import.meta.url)), p), 'utf8')
    const full = expandIncludes(here('html/local-secrets.html'), (p) => here(p))
    const dialog = expandIncludes(here('html/local-secrets-dialog.html'), (p) => here(p))
    const paragraphs = (html: string): string[] => html.match(/<p>[\s\S]*?<\/p>/g) ?? []
    // Compares one way: paragraphs of the full page absent from the dialog. One found only in the
    // dialog would not be noticed here.
    const missing = paragraphs(full).filter((p) => !paragraphs(dialog).includes(p))
    expect(missing).toHaveLength(1)
    expect(missing[0]).toContain('设备补充标识符')
    expect(dialog).toContain('<button id="agree" type="button">同意</button>')
  })
})
