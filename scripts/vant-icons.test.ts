/*
 * Passes import specifiers with their importers to `iconStylesheetFor` and expects the replacement
 * path for Vant's icon styles, null for other stylesheets.
 */
import { describe, expect, it } from 'vitest'
import { iconStylesheetFor } from './vant-icons'

const VANT = '/app/node_modules/vant'
const OWN = '/app/src/platform/shell/vant-icon.css'

describe("Vant's icon stylesheet, with its font, is swapped for the app's own", () => {
  // The specifier alone cannot decide: "../index.css" means es/icon/index.css when imported from
  // es/icon/style, but es/button/index.css from es/button/style, which must stay.
  it.each([
    ["a component's style entry", '../../icon/index.css', `${VANT}/es/button/style/index.mjs`, OWN],
    ["the icon's own style entry", '../index.css', `${VANT}/es/icon/style/index.mjs`, OWN],
    ['the CommonJS build', '../index.css', `${VANT}/lib/icon/style/index.js`, OWN],
    ['a bare import', 'vant/es/icon/index.css', '/app/src/main.ts', OWN],
    ["a component's own stylesheet", '../index.css', `${VANT}/es/button/style/index.mjs`, null],
    ['an icon stylesheet outside Vant', './icon/index.css', '/app/src/components/x.vue', null],
  ])('%s: %s from %s', (_case, source, importer, expected) => {
    expect(iconStylesheetFor(source, importer, OWN)).toBe(expected)
  })
})
