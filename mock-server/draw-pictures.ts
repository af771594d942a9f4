/**
 * Draws the pictures of the home tab that carry words: the app's "Vantrel"
 * word mark (src/static/img/home_logo.png) and the two banners the mock
 * serves (static/app_static/lishi.jpg and banner.png), each with one line of
 * Chinese. Words need a font, so the pictures are laid out as small pages and
 * photographed by the system's Chromium with the Noto CJK fonts (on Debian:
 * fonts-noto-cjk). The pictures are committed; run this only to draw them
 * anew:
 *
 *   npx tsx mock-server/draw-pictures.ts
 */
import { writeFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'

const FONT = "'Noto Sans CJK SC'"
const BRAND = '#eb5e00'

interface Picture {
  file: string
  width: number
  height: number
  /** Device pixels per CSS pixel: the logo is drawn at twice the size it is shown at. */
  scale: number
  type: 'png' | 'jpeg'
  /** A transparent background (PNG only). */
  clear?: boolean
  html: string
}

/** The brand's mark: a rounded square with a "V" cut into it. */
const mark = (size: number) => `<svg width="${size}" height="${size}" viewBox="0 0 20 20" aria-hidden="true">
  <rect width="20" height="20" rx="5" fill="${BRAND}"/>
  <path d="M4.6 5.2h3.1l2.3 6.6 2.3-6.6h3.1L11.5 15h-3z" fill="#fff"/>
</svg>`

const logo = `<div style="display:flex;align-items:center;gap:4px;height:21px">
  ${mark(18)}
  <span style="font:700 16px/21px ${FONT};letter-spacing:.2px;color:#222">Vantrel</span>
</div>`

/** Soft discs behind a banner's words, as the other pictures of the mock have. */
const discs = (spots: [x: number, y: number, r: number][]) =>
  spots.map(([x, y, r]) => `<div style="position:absolute;left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;border-radius:50%;background:rgba(255,255,255,.12)"></div>`).join('')

function banner(background: string, line: string, spots: [number, number, number][]): string {
  return `<div style="position:relative;width:750px;height:300px;overflow:hidden;background:${background};color:#fff">
  ${discs(spots)}
  <div style="position:absolute;left:60px;top:58px;display:flex;align-items:center;gap:10px">
    <span style="display:flex;padding:3px;border-radius:8px;background:#fff">${mark(30)}</span>
    <span style="font:700 26px/1 ${FONT};letter-spacing:.5px">Vantrel</span>
  </div>
  <div style="position:absolute;left:60px;top:130px;font:700 50px/1.2 ${FONT};letter-spacing:3px;text-shadow:0 2px 6px rgba(0,0,0,.15)">${line}</div>
  <div style="position:absolute;left:62px;top:214px;width:96px;height:6px;border-radius:3px;background:rgba(255,255,255,.85)"></div>
</div>`
}

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

const PICTURES: Picture[] = [
  { file: here('../src/static/img/home_logo.png'), width: 96, height: 21, scale: 2, type: 'png', clear: true, html: logo },
  {
    file: here('static/app_static/lishi.jpg'),
    width: 750,
    height: 300,
    scale: 1,
    type: 'jpeg',
    html: banner('linear-gradient(100deg,#1f5fbf,#3a86e8)', '十年深耕塑化供应链', [
      [640, 70, 90],
      [700, 250, 60],
      [520, 300, 70],
    ]),
  },
  {
    file: here('static/app_static/banner.png'),
    width: 750,
    height: 300,
    scale: 1,
    type: 'png',
    html: banner(`linear-gradient(100deg,#ff8a3d,${BRAND})`, '塑料原料一站式代采', [
      [620, 80, 80],
      [720, 230, 70],
      [480, 290, 55],
    ]),
  },
]

const browser = await chromium.launch({ executablePath: chromiumPath() })
try {
  for (const picture of PICTURES) {
    const page = await browser.newPage({ viewport: { width: picture.width, height: picture.height }, deviceScaleFactor: picture.scale })
    await page.setContent(`<!doctype html><html lang="zh-CN"><body style="margin:0;background:${picture.clear ? 'transparent' : '#fff'}">${picture.html}</body></html>`)
    await page.evaluate(() => document.fonts.ready)
    // Without the font every character would be a box: stop rather than draw one. A missing font
    // falls back to the one named after it, so the text then measures as in that one alone.
    // (Passed as text: the script runner would wrap a function's inner functions in a helper the page lacks.)
    const found = await page.evaluate(`(() => {
      const context = document.createElement('canvas').getContext('2d')
      const width = (family) => ((context.font = '700 40px ' + family), context.measureText('Vantrel 塑料').width)
      return width(${JSON.stringify(FONT)} + ', serif') !== width('serif')
    })()`)
    if (!found) throw new Error(`the font ${FONT} is not installed (on Debian: apt-get install fonts-noto-cjk)`)
    const bytes = await page.screenshot({ type: picture.type, omitBackground: picture.clear, ...(picture.type === 'jpeg' ? { quality: 88 } : {}) })
    await writeFile(picture.file, bytes)
    console.log(`drew ${picture.file} (${bytes.length} bytes)`)
    await page.close()
  }
} finally {
  await browser.close()
}
