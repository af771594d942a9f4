/*
 * Exercises document uploads from the quick order, through an upload page that runs in an iframe
 * over the app. A chosen file first goes to the token exchange, then to storage, and finally
 * appears by name in the slot whose button opened the page. The tests look at both ends: what the
 * mock server received, and what the slots and the sent order hold. They also cover replacing a
 * file, the ways of closing the page, and a retry after a failure. Before each test the order is
 * opened and its masked indicator has gone, since taps would be held back until then.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, pastTapGuard, settled, type AppFixture } from './fixtures'
import { QUICK_ORDER, openQuickOrder, sentOrder, unmasked } from './applay-order'
import { DEMO_USERS } from '../mock-server/routes/session'
import { storedObject, UPLOAD_PATH } from '../mock-server/routes/storage'
import { REST_PREFIX } from '../mock-server/server'
import type { UploadedFile } from '../src/common/api/types'

const EXCHANGE_PATH = '/sys/sysUploadFileQiniu/upload/add/'
const CONTRACT = '进口合同'
const PROFORMA = '形式发票'

const slot = (app: AppFixture, docType: string) => app.top().locator(`.doc-slot-list__block[data-doc-type="${docType}"]`)
const slotFiles = (app: AppFixture, docType: string) => slot(app, docType).locator('.contract-file__name')
/**
 * The iframe element as the app's own page sees it; its count tells whether the upload page is
 * open. The next locator instead reaches into the document inside that frame.
 */
const uploadView = (page: Page) => page.locator('.vt-child-view iframe')
const uploadPage = (page: Page) => page.frameLocator('.vt-child-view iframe')
/** The files the order sends, once the quick order has gone out. */
const sentFiles = async (app: AppFixture, page: Page, mock: Parameters<typeof sentOrder>[2]) => (await sentOrder(app, page, mock)).files as UploadedFile[]

/**
 * Waits for the button inside the frame, so that the upload page has rendered before a caller
 * picks a file or taps its mask.
 */
async function openUpload(app: AppFixture, page: Page, docType: string): Promise<void> {
  await pastTapGuard(page)
  await slot(app, docType).getByRole('button', { name: '点击上传' }).click()
  await expect(uploadPage(page).locator('.bar__button')).toHaveText('打开文件管理器')
}

/** Resolves once a request to the mock's `path`, from the app or a page it frames, has had its answer or has failed. */
function requestEnded(page: Page, path: string): Promise<void> {
  // Call this before the request can start: it hears only events that come after it, and an answer
  // already in would leave the promise pending.
  return new Promise((resolve) => {
    const ended = (request: Request) => {
      // Compares the path alone, so query parameters do not matter, and other requests leave both
      // listeners in place.
      if (new URL(request.url()).pathname !== `${REST_PREFIX}${path}`) return
      page.off('requestfinished', ended)
      page.off('requestfailed', ended)
      resolve()
    }
    // A cancelled upload may end as a failure instead of an answer. Whichever event comes first
    // removes both listeners and resolves once.
    page.on('requestfinished', ended)
    page.on('requestfailed', ended)
  })
}

/** Chooses a file in the upload page. */
async function choose(page: Page, name: string, body = '%PDF-1.4 order document'): Promise<void> {
  // The default body is 23 bytes long, which is the size the first test expects in the exchange,
  // in storage and in the order.
  await uploadPage(page).locator('#chooser').setInputFiles({ name, mimeType: 'application/pdf', buffer: Buffer.from(body) })
}

test.describe('document uploads on the quick order', () => {
  test.beforeEach(async ({ app, mock, page }) => {
    await openQuickOrder(app, mock, DEMO_USERS.manager.userId, 'IMPORT')
    await unmasked(page)
    await expect(app.top().locator('.doc-slot-list__name')).toHaveText(['*进口合同', '*形式发票', '其他附件'])
  })

  test('a file goes through the token exchange and storage into its slot, and the page closes itself', async ({ app, mock, page }) => {
    // The stored entry is a JSON wrapper with the token under data, so it is unwrapped before
    // being compared with the request header.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('x-auth-token')!).data as string)
    await openUpload(app, page, CONTRACT)
    await expect(page.locator('.vt-child-view iframe')).toHaveCount(1)
    // contentDocument is readable only for a frame of the same origin; for another origin it would
    // be null and the title undefined.
    expect(await uploadView(page).evaluate((f: HTMLIFrameElement) => f.contentDocument?.title)).toBe('[文件管理器]')
    // Spaces, an ampersand, an equals sign, a percent sign and a plus change their meaning in a
    // URL or when decoded twice, so a slip in passing the name on would alter it.
    const name = 'R&D 报价=1 100%+.pdf'
    await choose(page, name)
    await expect(slotFiles(app, CONTRACT)).toHaveText([name])
    await expect(uploadView(page)).toHaveCount(0)

    const [exchange] = mock.requests({ method: 'POST', path: EXCHANGE_PATH })
    // The key is already part of the exchange request. Its random part cannot be known beforehand,
    // so the test reads it here and expects the same value in storage and in the order.
    const key = (exchange!.body as { list: [{ extractFilename: string }] }).list[0].extractFilename
    expect(key).toMatch(/^upload\/\d{4}\/\d{2}\/\d{1,2}\/[0-9a-f]{32}\.pdf$/)
    expect(exchange!.query).toEqual({ _g: '15', _o: '101', _s: '1' })
    expect(exchange!.headers['x-auth-token']).toBe(token)
    expect(exchange!.headers['content-type']).toBe('application/json')
    expect(exchange!.body).toEqual({
      busidocId: 8101,
      busidocTypeId: 81011,
      list: [{ index: 0, type: 'application/pdf', name, size: 23, filename: 'R&D 报价=1 100%+', extension: '.pdf', extractFilename: key }],
    })

    const [stored] = mock.requests({ method: 'POST', path: UPLOAD_PATH })
    // The host of the mock's https address shows which of its listeners took the file.
    expect(stored!.headers.host).toBe(new URL(mock.httpsUrl).host)
    // The login token belongs to the app's own server; storage gets the upload token in the form
    // body instead.
    expect(stored!.headers['x-auth-token']).toBeUndefined()
    expect(stored!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
    expect(stored!.body).toEqual({ key, token: expect.any(String), file: { filename: name, contentType: 'application/pdf', size: 23 } })
    expect(storedObject(mock.state, key)?.bytes.toString()).toBe('%PDF-1.4 order document')

    // The invoice slot is starred as well, so it is filled before the order is sent; the contract
    // is still expected first among the files.
    await openUpload(app, page, PROFORMA)
    await choose(page, 'invoice.pdf')
    await expect(slotFiles(app, PROFORMA)).toHaveText(['invoice.pdf'])
    expect((await sentFiles(app, page, mock))[0]).toEqual({
      busidocId: 8101,
      busidocTypeId: 81011,
      name,
      size: 23,
      type: 'application/pdf',
      filename: 'R&D 报价=1 100%+',
      extension: '.pdf',
      realExtension: '.pdf',
      extractFilename: key,
      index: 0,
    })
  })

  test('a storage address with "https://" only in its query still goes over https', async ({ app, mock, page }) => {
    // Lets the real exchange run and changes only the address in its answer, so the key and token
    // stay those the mock issued.
    await page.route(/\/sys\/sysUploadFileQiniu\/upload\/add\//, async (route) => {
      const response = await route.fetch()
      const answer = (await response.json()) as { data: { upDomain: string } }
      // Guards the premise: the address must start with plain http, or the test would prove
      // nothing about the switch to https.
      expect(answer.data.upDomain).toMatch(/^http:\/\//)
      // A check that looked for the https scheme anywhere in the address would now take it as
      // already secure and leave the http start alone.
      answer.data.upDomain += '?from=https://cdn.example'
      await route.fulfill({ response, json: answer })
    })
    await openUpload(app, page, CONTRACT)
    await choose(page, 'contract.pdf')
    await expect(slotFiles(app, CONTRACT)).toHaveText(['contract.pdf'])
    const [stored] = mock.requests({ method: 'POST', path: UPLOAD_PATH })
    expect(stored!.headers.host).toBe(new URL(mock.httpsUrl).host)
    // The added query has to survive the change of scheme unaltered.
    expect(stored!.query).toEqual({ from: 'https://cdn.example' })
  })

  test('a second upload for a type takes the first one’s place; another type keeps its own', async ({ app, mock, page }) => {
    for (const [docType, name] of [
      [CONTRACT, '合同-草稿.pdf'],
      [PROFORMA, '形式发票.pdf'],
      [CONTRACT, '合同-盖章.pdf'],
    ] as const) {
      // The upload page must be gone before the next round, because its frame covers the order and
      // the locators expect a single one.
      await openUpload(app, page, docType)
      await choose(page, name)
      await expect(uploadView(page)).toHaveCount(0)
    }
    await expect(slotFiles(app, CONTRACT)).toHaveText(['合同-盖章.pdf'])
    await expect(slotFiles(app, PROFORMA)).toHaveText(['形式发票.pdf'])
    // The index follows the final order of the files, not the order of uploading: the stamped
    // contract came third but has index 0, and the invoice has 1.
    expect((await sentFiles(app, page, mock)).map((f) => [f.name, f.index])).toEqual([
      ['合同-盖章.pdf', 0],
      ['形式发票.pdf', 1],
    ])
  })

  test('the back key, a tap on the mask and "取消上传" close the page and change nothing; two quick taps open one page', async ({ app, mock, page }) => {
    await pastTapGuard(page)
    // Both taps land before the page can cover the button, so a count of one shows that the second
    // tap opened nothing.
    await slot(app, CONTRACT).getByRole('button', { name: '点击上传' }).dblclick()
    await expect(uploadView(page)).toHaveCount(1)
    await page.goBack()
    await expect(uploadView(page)).toHaveCount(0)
    await app.waitForRoute(QUICK_ORDER)

    await openUpload(app, page, CONTRACT)
    // A click goes to the middle of an element by default; the position moves it to the mask's
    // corner.
    await uploadPage(page).locator('#mask').click({ position: { x: 20, y: 20 } })
    await expect(uploadView(page)).toHaveCount(0)

    // The delay and the listener are both in place before the file is chosen. The 1.5 s leave time
    // to tap the mask and cancel while the upload is still running.
    mock.fault({ method: 'POST', path: UPLOAD_PATH, delayMs: 1500, times: 1 })
    const storageEnded = requestEnded(page, UPLOAD_PATH)
    await openUpload(app, page, CONTRACT)
    await choose(page, 'slow.pdf')
    await expect(uploadPage(page).getByText('努力上传中..')).toBeVisible()
    // While it uploads, the mask keeps the page open.
    await uploadPage(page).locator('#mask').click({ position: { x: 20, y: 20 } })
    await expect(uploadView(page)).toHaveCount(1)
    await uploadPage(page).getByRole('button', { name: '取消上传' }).click()
    await expect(uploadView(page)).toHaveCount(0)
    // Confirms that the file had really reached storage. Without this the empty slot below could
    // simply mean that nothing was sent.
    await expect.poll(() => mock.requests({ method: 'POST', path: UPLOAD_PATH }).length).toBe(1)
    // Until the storage request has ended, by its answer 1.5 s late or cut off with the upload page: its answer must not reach the slot.
    await storageEnded
    await settled(page)
    await expect(app.top().locator('.contract-file')).toHaveCount(0)
    // The back key and the closings removed just the upload page; the order still lies directly
    // over the main page.
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', QUICK_ORDER])
  })

  // Both faults apply once, one at the exchange and one at storage, so the second choice in the
  // same test meets a working server.
  for (const failing of [
    { name: 'a refused token exchange', fault: { method: 'POST', path: EXCHANGE_PATH, code: 500, msg: '上传文件信息不完整', times: 1 } },
    { name: 'a storage answer of 500', fault: { method: 'POST', path: UPLOAD_PATH, status: 500, times: 1 } },
  ]) {
    test(`${failing.name} says "上传失败！请重试" in the page, which stays for another try`, async ({ app, mock, page }) => {
      mock.fault(failing.fault)
      await openUpload(app, page, PROFORMA)
      await choose(page, 'invoice.pdf')
      await expect(uploadPage(page).getByRole('alert')).toHaveText('上传失败！请重试')
      await expect(uploadPage(page).getByText('努力上传中..')).toBeHidden()
      await expect(uploadView(page)).toHaveCount(1)
      await expect(slot(app, PROFORMA).locator('.contract-file')).toHaveCount(0)

      // The same file is chosen again without reopening the page: after a failure the chooser has
      // to accept it and start a new upload.
      await choose(page, 'invoice.pdf')
      await expect(uploadView(page)).toHaveCount(0)
      await expect(slotFiles(app, PROFORMA)).toHaveText(['invoice.pdf'])
    })
  }
})
