/*
 * Checks how screens are drawn, from computed styles, element sizes and pixels of screenshots
 * taken in the running app. Most tests log in through `openAsManager` and then measure the top
 * page; the login button and the toast are checked without a session. Arrow positions go through
 * `drawnCentre`, which reads the picture itself because a box can be centred while the glyph
 * inside it is not. Measurements wait until the element is there, since a single reading is not
 * retried.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { openMyTab } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { addCompanyUser } from '../mock-server/routes/enterprise'
import type { MockServer } from '../mock-server/server'

/**
 * Written the way browsers report a computed colour, as the checks compare strings; in hex it is
 * #eb5e00.
 */
const BRAND = 'rgb(235, 94, 0)'

/**
 * Where what is drawn inside `box` has its vertical centre, in CSS px from the
 * row's top, read from a screenshot of the row: the lines holding a pixel
 * that differs from the row's ground.
 */
async function drawnCentre(page: Page, row: Locator, box: Locator): Promise<{ drawn: number; row: number }> {
  const r = (await row.boundingBox())!
  const b = (await box.boundingBox())!
  const png = (await page.screenshot({ clip: { x: b.x, y: r.y, width: b.width, height: r.height } })).toString('base64')
  // The decoding runs in the browser, which has an image decoder and a canvas at hand; the picture
  // travels there as base64.
  const drawn = await page.evaluate(
    async ({ png, height }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${png}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const context = canvas.getContext('2d')!
      context.drawImage(img, 0, 0)
      const { data } = context.getImageData(0, 0, img.width, img.height)
      // The top left pixel stands for the ground. The three channel differences must add up to
      // more than 60: against white, a grey of 235 gives exactly 60 and counts as ground, one of
      // 234 gives 63 and counts as drawn.
      const differs = (at: number) => Math.abs(data[at]! - data[0]!) + Math.abs(data[at + 1]! - data[1]!) + Math.abs(data[at + 2]! - data[2]!) > 60
      const lines: number[] = []
      for (let y = 0; y < img.height; y++) {
        for (let x = 0; x < img.width; x++) {
          if (differs((y * img.width + x) * 4)) {
            lines.push(y)
            // One differing pixel is enough for a line, so the rest of it is skipped and each line
            // is listed once.
            break
          }
        }
      }
      // Nothing drawn gives -1, which lies far from any row's middle, so a missing arrow fails the
      // caller's check.
      if (lines.length === 0) return -1
      return (lines[0]! + lines[lines.length - 1]! + 1) / 2 / (img.height / height)
    },
    { png, height: r.height },
  )
  return { drawn, row: r.height / 2 }
}

/** Logged in as the demo manager with `url` on top. */
async function openAsManager(app: AppFixture, mock: MockServer, url: string): Promise<void> {
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  await app.openPage(url)
}

test.describe('one brand orange', () => {
  const buttons = [
    { page: 'the login page', url: '', button: '.account__submit' },
    { page: 'the find-password page', url: '/pages/my/pwd/pwdnext', button: '.account__submit' },
    { page: 'the settings page', url: '/pages/my/user-set/user-set', button: '.user-set__logout' },
    { page: 'the personal form', url: '/pages/reg/authmenber', button: '.authmenber__submit' },
    { page: 'the enterprise form', url: '/pages/reg/authidentity', button: '.authidentity__submit' },
    { page: 'the add-staff page', url: '/pages/my/staff-manager/add-staff', button: '.van-button' },
  ]
  for (const row of buttons) {
    test(`the main button of ${row.page}`, async ({ app, mock }) => {
      // The empty url marks the login page, which has to be opened without a session.
      if (row.url) await openAsManager(app, mock, row.url)
      else await app.open()
      // The check fails when the selector matches several elements, so on the add-staff page it
      // also requires .van-button to be unique.
      await expect(app.top().locator(row.button)).toHaveCSS('background-color', BRAND)
    })
  }

  test('the confirm button of a dialog of a page and of a confirm the app asks', async ({ app, mock, page }) => {
    await openAsManager(app, mock, '/pages/my/user-set/user-set')
    await app.top().locator('.user-set__logout').click()
    // In dialogs the brand colour is on the button's text, not on its ground.
    await expect(page.locator('.user-set__dialog--logout .van-dialog__confirm')).toHaveCSS('color', BRAND)

    await app.relaunch('/pages/my/staff-manager/staff-manager')
    // The question is left unanswered, so no staff member is deleted.
    await app.top().locator('[data-tab="unauthorized"]').getByRole('button', { name: '删除' }).first().click()
    await expect(page.locator('.vt-modal .van-dialog__confirm')).toHaveCSS('color', BRAND)
  })
})

test.describe('list-row arrows', () => {
  const screens = [
    { name: 'the 我的 tab', rows: 3, open: (app: AppFixture, mock: MockServer, page: Page) => openMyTab(app, mock, page, DEMO_USERS.manager.userId) },
    { name: 'the settings page', rows: 5, open: (app: AppFixture, mock: MockServer) => openAsManager(app, mock, '/pages/my/user-set/user-set') },
    // Page chunks bring their stylesheets in no fixed order; this one pins the order that once shrank the arrows.
    {
      name: 'the settings page with the icon stylesheet loaded after the list rows',
      rows: 5,
      open: async (app: AppFixture, mock: MockServer, page: Page) => {
        await openAsManager(app, mock, '/pages/my/user-set/user-set')
        await expect(app.top().locator('.van-cell').first()).toBeVisible()
        const moved = await page.evaluate(() => {
          // The icon rules come in whichever file the build put them: found by their own selector.
          const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter((link) =>
            [...(link.sheet?.cssRules ?? [])].some((rule) => rule instanceof CSSStyleRule && rule.selectorText === ':where(.van-icon)'),
          )
          // Appending an element that is already in the document moves it. The icon rules now come
          // last and win over rules of equal weight from the sheets before them.
          document.head.append(...sheets)
          return sheets.length
        })
        // With 0 the order would not have changed, and the arrows would be measured in the same
        // state as in the plain settings case.
        expect(moved).toBe(1)
      },
    },
  ]
  for (const screen of screens) {
    test(`sit in the middle of their rows on ${screen.name}`, async ({ app, mock, page }) => {
      await screen.open(app, mock, page)
      const rows = app.top().locator('.van-cell')
      // The row list below is taken without waiting, so the full number has to be there first;
      // otherwise rows drawn late would go unmeasured.
      await expect(rows).toHaveCount(screen.rows)
      for (const row of await rows.all()) {
        const { drawn, row: middle } = await drawnCentre(page, row, row.locator('.van-cell__right-icon'))
        expect(Math.abs(drawn - middle), `${await row.innerText()}: the arrow's centre at ${drawn} px, the row's at ${middle} px`).toBeLessThanOrEqual(1)
      }
    })
  }
})

test.describe('the new-password placeholders', () => {
  for (const url of ['/pages/my/pwd/pwdnext', '/pages/my/modify-pwd/modify-pwd']) {
    test(`read whole on ${url}`, async ({ app, mock }) => {
      await openAsManager(app, mock, url)
      for (const name of ['newpassword', 'newpassword2']) {
        const input = app.top().locator(`input[name="${name}"]`)
        await expect(input).toBeVisible()
        const { text, room } = await input.evaluate((el: HTMLInputElement) => {
          const shown = getComputedStyle(el, '::placeholder')
          const box = getComputedStyle(el)
          const context = document.createElement('canvas').getContext('2d')!
          // The canvas must measure in the placeholder's own font, which may differ from that of
          // typed text.
          context.font = `${shown.fontWeight} ${shown.fontSize} ${shown.fontFamily}`
          // clientWidth includes the padding, so both sides come off: 300 px with 10 px on each
          // side leaves 280 px for the text.
          return { text: context.measureText(el.placeholder).width, room: el.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight) }
        })
        expect(text, `${name}: the placeholder needs ${text} px of ${room} px`).toBeLessThanOrEqual(room)
      }
    })
  }
})

test.describe('the enterprise form document slots', () => {
  // The user is given as a function because a company user can only be added to the mock of the
  // running test.
  const forms = [
    // The seeded company has saved its licence and the ID front.
    { name: 'a saved document whole', slots: 2, fills: false, user: () => DEMO_USERS.manager.userId },
    // The empty picture then fills its slot exactly: nothing of its dashed frame is cut, no ground shows beside it.
    { name: 'the empty slot picture with its whole frame', slots: 4, fills: true, user: (mock: MockServer) => addCompanyUser(mock.state).userId },
  ]
  for (const form of forms) {
    test(`show ${form.name}`, async ({ app, mock }) => {
      await openLoggedIn(app, mock, form.user(mock))
      await app.openPage('/pages/reg/authidentity')
      const pictures = app.top().locator('.doc-slot__picture')
      await expect(pictures).toHaveCount(form.slots)
      const first = pictures.first()
      // The natural width is 0 until the picture has loaded, and the proportions read below would
      // mean nothing before that.
      await expect.poll(() => first.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
      const shown = await first.evaluate((el: HTMLImageElement) => ({
        fit: getComputedStyle(el).objectFit,
        box: el.clientWidth / el.clientHeight,
        picture: el.naturalWidth / el.naturalHeight,
      }))
      expect(shown.fit).toBe('contain')
      // Equal proportions leave no bare strip: a 160 by 100 slot and a 320 by 200 picture both
      // give 1.6. A picture of 1.5 would be off by 0.1 and fail. Saved documents may have any
      // shape, so they are left out.
      if (form.fills) expect(Math.abs(shown.box - shown.picture)).toBeLessThan(0.02)
    })
  }
})

test('a toast lies on an opaque ground', async ({ app, page }) => {
  await app.open()
  await app.waitForRoute('pages/login/login')
  // Submitting the empty form is the quickest way to a toast, with no server answer to prepare.
  await app.top().locator('.account__submit').click()
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toHaveText('请输入手机号码')
  // A translucent colour is reported as rgba(...), for example rgba(0, 0, 0, 0.7), which the
  // pattern refuses; only a fully opaque one reads rgb(...).
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).toMatch(/^rgb\(\d+, \d+, \d+\)$/)
})
