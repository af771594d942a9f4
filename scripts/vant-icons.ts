/**
 * Vant's component styles pull in its icon stylesheet, which inlines a 25 KiB
 * icon font. The app draws its own small SVG icons instead, so that stylesheet
 * is swapped for one with the few glyphs the controls need. The benchmark's
 * floor page is built with the same rule.
 */
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'

const VANT_ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/

/** The stylesheet `source` names from `importer`, when it is Vant's icon stylesheet: `ownIcons` in its place. */
export function iconStylesheetFor(source: string, importer: string | undefined, ownIcons: string): string | null {
  // Other components reach it as "../../icon/index.css", the icon's own style entry as "../index.css".
  if (importer && /[\\/]vant[\\/]/.test(importer) && source.startsWith('.')) {
    return VANT_ICON_CSS.test(resolve(dirname(importer), source)) ? ownIcons : null
  }
  return /^vant\/(es|lib)\/icon\/index\.css$/.test(source) ? ownIcons : null
}

export function vantWithoutIconFont(ownIcons: string): Plugin {
  return {
    name: 'vant-without-icon-font',
    enforce: 'pre',
    resolveId: (source, importer) => iconStylesheetFor(source, importer, ownIcons),
  }
}
