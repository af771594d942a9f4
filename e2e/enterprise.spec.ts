/*
 * Takes the company verification form through its checks, document upload, submission, saved
 * records and the right to submit, in a browser against the mock server. Tests either open an
 * empty form for a newly added company through openForm, or set the state of the seeded company
 * before logging in. They then fill fields by placeholder, upload through a slot's picture, tap
 * submit, and compare the toast or dialog with the requests logged. Slot order matters throughout:
 * an uploaded document's slot moves to the end, and the tests use that both as the sign of a
 * finished upload and in the expected bodies.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, settled, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import type { AppFixture } from './fixtures'
import { addCompanyUser, SEEDED_RECORD_COMPANY, type CompanyUserOptions } from '../mock-server/routes/enterprise'
import { storedObject } from '../mock-server/routes/storage'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'
import { solidPng } from '../mock-server/png'

const FORM_URL = '/pages/reg/authidentity'
const SUBMIT_PATH = '/b2bCustomerAuthData'
const EXCHANGE_PATH = '/sys/sysUploadFileQiniu/upload/add'
const UPLOAD_PATH = '/oss/upload'
const VALID_ID = '310115198005122031'
const AGENT_ID = '11010519900307451X'
/**
 * The same seventeen digits as AGENT_ID, closed by 1 in place of X. Their weighted sum is 222,
 * which leaves 2 when divided by 11 and calls for X, so only the check character is wrong.
 */
const BAD_ID = '110105199003074511'
const LICENCE = '营业执照'
/**
 * The slots in the order an empty form shows them. With the licence uploaded the order becomes
 * TYPES.slice(1) followed by the licence.
 */
const TYPES = [LICENCE, '法人身份证人像面', '法人身份证国徽面', '企业授权委托书']
const SENT_TOAST = '已发起企业认证！请查看手机短信完成认证签署！'

/**
 * The keys are the placeholders by which fill finds the boxes, so they must match the form's texts
 * exactly.
 */
const FILLED = {
  请输入公司名称: '上海新材料有限公司',
  请输入统一社会信用代码: '91310000MA1FL1234X',
  请输入法定代表人姓名: '王强',
  请输入法人身份证: VALID_ID,
  请输入法人手机号: '13800138000',
  请输入详细地址: '上海市闵行区莘庄工业区1号',
}

/** Opens the form as a user of a company of its own (its manager unless told otherwise). */
async function openForm(app: AppFixture, mock: Mock, options: CompanyUserOptions & { url?: string; storage?: Record<string, unknown> } = {}) {
  // The account must exist in the mock before the login that uses it.
  const user = addCompanyUser(mock.state, options)
  await openLoggedIn(app, mock, user.userId, { storage: options.storage })
  await app.openPage(options.url ?? FORM_URL)
  // Four slots show that the document types have arrived. This holds for a company without a
  // record; a saved one shows slots for its saved documents only, so those tests do not come
  // through here.
  await expect(app.top().locator('.doc-slot')).toHaveCount(4)
  return user
}

async function fill(app: AppFixture, values: Record<string, string>) {
  // Each value replaces what the box held, so an empty string clears it, and an empty record
  // leaves the form alone.
  for (const [placeholder, value] of Object.entries(values)) await app.top().getByPlaceholder(placeholder).fill(value)
}

async function pick(page: Page, app: AppFixture, docType: string, file: { name: string; buffer: Buffer }) {
  // Listens before the click, because the chooser event comes with the click and would otherwise
  // be lost.
  const chooser = page.waitForEvent('filechooser')
  await app.top().locator(`.doc-slot[data-doc-type="${docType}"] img`).click()
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/png', buffer: file.buffer })
}

/**
 * Ends only when the licence slot has moved to the last place and shows a stored picture, so
 * callers can submit straight away.
 */
async function uploadLicence(page: Page, app: AppFixture) {
  await pick(page, app, LICENCE, { name: 'licence.png', buffer: solidPng() })
  await expect(app.top().locator('.doc-slot').last()).toHaveAttribute('data-doc-type', LICENCE)
  await expect(app.top().locator('.doc-slot').last().locator('img')).toHaveAttribute('src', /\/vt2prod\/upload\//)
}

async function tapSubmit(page: Page, app: AppFixture) {
  // Taps less than 300 ms apart count as one.
  await pastTapGuard(page)
  await app.top().locator('.authidentity__submit').click()
}

/** The bytes a picture shows, as base64 (small pictures are built into the app as data addresses). */
async function pictureBytes(page: Page, img: ReturnType<Page['locator']>): Promise<string> {
  const src = await img.getAttribute('src')
  // Runs inside the page so that data addresses and relative ones both resolve as they do for the
  // picture. The bytes become one character each because btoa accepts no character above 255.
  return page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url ?? '')).arrayBuffer())
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''))
  }, src)
}

const toast = (page: Page) => page.locator('.vt-toast--none:visible')
/**
 * Reads the slots once without retrying, so callers first wait for something that shows the list
 * has settled.
 */
const slotTitles = (app: AppFixture) => app.top().locator('.doc-slot').evaluateAll((els) => els.map((e) => e.getAttribute('data-doc-type')))

test.describe('submission checks', () => {
  test('run in order, each stopping the tap with its message, and nothing is sent until all pass', async ({ app, mock, page }) => {
    await openForm(app, mock)
    await fill(app, { 请输入公司名称: '公'.repeat(51) })
    // The box cuts off at fifty: of 51 characters typed, 50 stay. A name that is too long
    // therefore cannot be entered, and the steps below try only the lower limit.
    await expect(app.top().getByPlaceholder('请输入公司名称')).toHaveValue('公'.repeat(50))
    await fill(app, { 请输入公司名称: '' })
    // A marker for the loop and not a text on the screen: a wrong identity number opens a dialog
    // where the other checks show a toast.
    const ID_LAYER = 'the identity-number layer'
    // Values stay in the form from step to step, so each entry changes just one field and the
    // message moves on to the next check. The number '123' is passed over until the mobile number
    // is right, which fixes the order of those checks.
    const steps: { set?: Record<string, string>; shows: string }[] = [
      { shows: '请输入公司名称' },
      { set: { 请输入公司名称: '新' }, shows: '请输入2-50位的公司名称' },
      // Two blanks are two characters.
      { set: { 请输入公司名称: '  ' }, shows: '请输入统一社会信用代码' },
      { set: { 请输入统一社会信用代码: FILLED.请输入统一社会信用代码 }, shows: '请输入法定代表人姓名' },
      { set: { 请输入法定代表人姓名: '王强' }, shows: '请输入法定代表人身份证' },
      // An empty mobile number is reported before a wrong identity number.
      { set: { 请输入法人身份证: '123' }, shows: '请输入法人手机号' },
      { set: { 请输入法人手机号: '1380013' }, shows: '请输入正确的法人手机号' },
      { set: { 请输入法人手机号: '13800138000' }, shows: ID_LAYER },
      { set: { 请输入法人身份证: VALID_ID }, shows: '请输入详细地址' },
      { set: { 请输入详细地址: FILLED.请输入详细地址 }, shows: '请上传营业执照' },
    ]
    for (const step of steps) {
      await fill(app, step.set ?? {})
      await tapSubmit(page, app)
      if (step.shows === ID_LAYER) {
        const layer = page.getByRole('dialog', { name: '身份证信息有误' })
        await expect(layer).toBeVisible()
        // The dialog has to be closed before the next step can reach the form.
        await page.getByRole('button', { name: '关闭' }).click()
        await expect(layer).toBeHidden()
      } else {
        // The second argument names the step in a failure, since all steps share this one
        // expectation.
        await expect(toast(page), `after ${JSON.stringify(step.set ?? {})}`).toHaveText(step.shows)
      }
    }
    await uploadLicence(page, app)
    // With the form complete, the network check is the only one left to stop the tap, so it comes
    // after all the field checks.
    await page.context().setOffline(true)
    await tapSubmit(page, app)
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    expect(mock.requests({ path: SUBMIT_PATH })).toHaveLength(0)

    await page.context().setOffline(false)
    // Nothing was changed since the offline tap, so the form kept its values and the same submit
    // now goes through.
    await tapSubmit(page, app)
    await expect(toast(page)).toHaveText(SENT_TOAST)
    const [sent] = mock.requests({ path: SUBMIT_PATH })
    // The two blanks that passed as a name of two characters are sent as they are, untrimmed.
    expect((sent?.body as { companyName: string }).companyName).toBe('  ')
  })

  // The agent's name and number come from the user's own account, so each row prepares the account
  // and types nothing. A null message stands for the dialog in place of a toast.
  for (const row of [
    { user: { userName: '', idNumber: '' }, shows: '请输入经办人姓名' },
    { user: { userName: '李娜', idNumber: '' }, shows: '请输入经办人身份证' },
    { user: { userName: '李娜', idNumber: BAD_ID }, shows: null },
  ]) {
    test(`an agent ${JSON.stringify(row.user)} stops the tap with ${row.shows ?? 'the identity-number layer'}`, async ({ app, mock, page }) => {
      await openForm(app, mock, { user: row.user })
      // No licence is uploaded here, so these rows also show that the agent checks come before the
      // one for the licence.
      await fill(app, FILLED)
      await app.top().getByRole('radio', { name: '经办人' }).click()
      await tapSubmit(page, app)
      if (row.shows) await expect(toast(page)).toHaveText(row.shows)
      else await expect(page.getByRole('dialog', { name: '身份证信息有误' })).toBeVisible()
      expect(mock.requests({ path: SUBMIT_PATH })).toHaveLength(0)
    })
  }
})

test.describe('document upload', () => {
  // 10485760 is 10 × 1024 × 1024. The limit itself is refused and one byte less is taken, so the
  // comparison has to exclude the limit.
  for (const row of [
    { size: 10485760, taken: false },
    { size: 10485759, taken: true },
  ]) {
    test(`a picture of ${row.size} bytes is ${row.taken ? 'taken' : 'refused'}`, async ({ app, mock, page }) => {
      await openForm(app, mock)
      await pick(page, app, LICENCE, { name: 'big.png', buffer: solidPng({ size: row.size }) })
      if (row.taken) {
        await expect(app.top().locator('.doc-slot').last()).toHaveAttribute('data-doc-type', LICENCE)
        expect(mock.requests({ path: UPLOAD_PATH })).toHaveLength(1)
      } else {
        await expect(toast(page)).toHaveText('单个文件不能超过10M,请重新上传')
        // The size is checked before anything is sent: no upload token is asked for, and the slots
        // keep their order.
        expect(mock.requests({ path: EXCHANGE_PATH })).toHaveLength(0)
        expect(await slotTitles(app)).toEqual(TYPES)
      }
    })
  }

  test('goes to the storage service over https with key, token and file, and the slot moves to the end showing it', async ({ app, mock, page }) => {
    await openForm(app, mock)
    // The date is taken in the page because the key's folder is compared with the browser's local
    // date, which may differ from that of the test process.
    const [year, month, day] = await page.evaluate(() => {
      const d = new Date()
      return [d.getFullYear(), d.getMonth() + 1, d.getDate()]
    })
    // Together with the time taken after the exchange, this brackets the moment at which the app
    // made the key.
    const before = Date.now()
    // Both waits are set up before the file is picked, as either message may pass before the test
    // could start listening.
    const exchanged = page.waitForResponse((r) => r.url().includes(EXCHANGE_PATH))
    const uploading = page.waitForRequest((r) => r.url().includes(UPLOAD_PATH))
    // A name with two dots shows that only the last part counts as the extension: scan.page1 and
    // .png.
    await pick(page, app, LICENCE, { name: 'scan.page1.png', buffer: solidPng({ width: 64, height: 48 }) })
    const grant = (await (await exchanged).json()).data as { upDomain: string; list: [{ token: string }] }
    const after = Date.now()
    expect((await uploading).url()).toBe(`${mock.httpsUrl}/vtb2b${UPLOAD_PATH}`)
    // The grant names the service over http, while the upload above went to the same address over
    // https, so the app changes the scheme itself.
    expect(grant.upDomain).toBe(`${mock.httpsUrl.replace('https:', 'http:')}/vtb2b${UPLOAD_PATH}`)
    await expect(app.top().locator('.doc-slot').last()).toHaveAttribute('data-doc-type', LICENCE)

    const [exchange] = mock.requests({ path: EXCHANGE_PATH })
    const key = (exchange?.body as { list: [{ extractFilename: string }] }).list[0].extractFilename
    const stored = storedObject(mock.state, key)!
    // The size is that of the stored bytes, so the picture is compressed before the token is asked
    // for. The type says JPEG while name and extension stay those of the picked file.
    expect(exchange?.body).toEqual({
      busidocId: 7001,
      busidocTypeId: 70011,
      list: [{ index: 0, type: 'image/jpeg', name: 'scan.page1.png', filename: 'scan.page1', extension: '.png', size: stored.bytes.length, extractFilename: key }],
    })
    // The month is padded to two digits but the day is not: 5 March gives /03/5/ in the key.
    const match = new RegExp(`^upload/${year}/${String(month).padStart(2, '0')}/${day}/([0-9a-f]{32})\\.png$`).exec(key)
    expect(match, key).not.toBeNull()
    // The exact millisecond is unknown, so each one in the bracket is tried, both ends included:
    // from 1000 to 1002 that makes three hashes. One of them must equal the key's 32 hex digits.
    const hashed = Array.from({ length: after - before + 1 }, (_, i) => before + i).some(
      (ms) => createHash('md5').update(`scan.page1${ms}`).digest('hex') === match?.[1],
    )
    expect(hashed, 'MD5 of the base name and the time in ms').toBe(true)

    const [upload] = mock.requests({ path: UPLOAD_PATH })
    // The upload leaves without the x-auth-token header; what it carries instead is the token from
    // the grant, in the form body.
    expect(upload!.headers['x-auth-token']).toBeUndefined()
    expect(upload!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
    expect(upload!.body).toEqual({ key, token: grant.list[0].token, file: { filename: 'scan.page1.png', contentType: 'image/jpeg', size: stored.bytes.length } })
    // Compressed to JPEG before it left.
    expect(stored.bytes.subarray(0, 2).toString('hex')).toBe('ffd8')

    expect(await slotTitles(app)).toEqual([...TYPES.slice(1), LICENCE])
    const picture = app.top().locator('.doc-slot').last().locator('img')
    await expect(picture).toHaveAttribute('src', `${mock.url}/vt2prod/${key}`)
    // A picture that failed to load has a natural width of 0. 64 is the width of the picked
    // picture, so compressing did not scale it.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64)
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
  })

  // Covers an error answer and a connection that breaks off; both must end in the same message.
  for (const fault of [{ status: 500 }, { drop: true }]) {
    test(`an upload answered ${JSON.stringify(fault)} says so and changes no slot`, async ({ app, mock, page }) => {
      await openForm(app, mock)
      mock.fault({ method: 'POST', path: UPLOAD_PATH, ...fault })
      await pick(page, app, LICENCE, { name: 'licence.png', buffer: solidPng() })
      await expect(toast(page)).toHaveText('上传失败！请重试')
      expect(await slotTitles(app)).toEqual(TYPES)
      // The first slot still shows its placeholder picture, so nothing of the failed upload stays
      // on the form.
      await expect(app.top().locator('.doc-slot img').first()).toHaveAttribute('src', /pig_shangc/)
      await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
    })
  }
})

test.describe('submission', () => {
  // Each row pairs the radio taps with the agent fields expected in the body and with where the
  // app goes after a save.
  const rows = [
    {
      identity: '法人',
      // 经办人 and back to 法人: the agent fields are emptied again.
      clicks: ['经办人', '法人'],
      url: '/pages/my/reg/authidentity-from-reg?isFromPage=reg',
      agent: { myIdentity: '1', agentPersonName: '', agentPersonIdNumber: '' },
      relaunchesHome: true,
    },
    {
      identity: '经办人',
      clicks: ['经办人'],
      url: '/pages/reg/authidentity?isFromPage=auth',
      agent: { myIdentity: '2', agentPersonName: '李娜', agentPersonIdNumber: AGENT_ID },
      relaunchesHome: false,
    },
  ]
  for (const row of rows) {
    test(`as ${row.identity} sends the form with every slot and sets the company verifying`, async ({ app, mock, page }) => {
      // Both rows use a user with a name and a valid number, so the empty agent fields sent for 法人
      // cannot come from an empty account.
      const user = await openForm(app, mock, { url: row.url, user: { userName: '李娜', idNumber: AGENT_ID } })
      await fill(app, FILLED)
      for (const name of row.clicks) await app.top().getByRole('radio', { name }).click()
      // The agent's boxes exist only while 经办人 is chosen; going back to 法人 removes them.
      await expect(app.top().getByPlaceholder('请输入经办人姓名')).toHaveCount(row.agent.myIdentity === '2' ? 1 : 0)
      await uploadLicence(page, app)
      await tapSubmit(page, app)
      await expect(toast(page)).toHaveText(SENT_TOAST)

      const [sent] = mock.requests({ path: SUBMIT_PATH })
      // The files are split off so that the remaining fields can be compared whole, where an
      // unexpected field would fail the test.
      const { files, ...fields } = sent?.body as { files: Record<string, unknown>[] }
      expect(fields).toEqual({
        companyName: '上海新材料有限公司',
        companyAddress: '上海市闵行区莘庄工业区1号',
        creditCode: '91310000MA1FL1234X',
        legalrep: '王强',
        legalrepIdNumber: VALID_ID,
        legalrepPhone: '13800138000',
        ...row.agent,
      })
      // Slots without a document are sent too, with an empty extractFilename. The licence stands
      // last because its upload moved it there.
      expect(files.map((f) => [f.docType, f.extractFilename !== ''])).toEqual([...TYPES.slice(1).map((t) => [t, false]), [LICENCE, true]])
      // Index 3 is the uploaded licence. Both key lists are sorted, so only the set of keys counts
      // and not their order.
      expect(Object.keys(files[3] ?? {}).sort()).toEqual(
        ['busidocId', 'busidocTypeId', 'docType', 'extension', 'extractFilename', 'filename', 'index', 'key', 'name', 'requredFlag', 'size', 'token', 'type'].sort(),
      )
      expect(sessionData(mock.state).companies.find((c) => c.companyId === user.companyId)?.eqbSignFlag).toBe(1)

      // Coming from registration, the app relaunches the home tab and leaves a single page.
      // Otherwise the form stays open and turns into the view of a saved record.
      if (row.relaunchesHome) {
        await app.waitForRoute('pages/index/main')
        expect(await app.pages()).toHaveLength(1)
      } else {
        await expect(app.top().locator('.authidentity__submit')).toHaveText('重新认证')
        // The pattern also matches an empty value, so this asks only that the attribute is there.
        await expect(app.top().getByPlaceholder('请输入统一社会信用代码')).toHaveAttribute('readonly', /.*/)
        expect(await app.address()).toBe('/pages/reg/authidentity?isFromPage=auth')
      }
    })
  }
})

test.describe('a saved record', () => {
  // States 1 and 3 share a picture and differ in the captions that are dimmed, which is why both
  // are checked. The credit code can be edited in state 0 only.
  const states = [
    { state: 0, picture: 'step1', dimmed: ['完成'], button: '提交', locked: false },
    { state: 1, picture: 'step2', dimmed: ['法人认证授权', '完成'], button: '重新认证', locked: true },
    { state: 2, picture: 'step3', dimmed: [], button: '重新认证', locked: true },
    { state: 3, picture: 'step2', dimmed: ['完成'], button: '重新认证', locked: true },
  ] as const
  for (const row of states) {
    test(`in state ${row.state} shows ${row.picture}, the button "${row.button}"${row.locked ? ' and a locked credit code' : ''}`, async ({ app, mock, page }) => {
      // Set before the login and the opening of the form, so that the form already loads the
      // record in this state.
      sessionData(mock.state).companies.find((c) => c.companyId === SEEDED_RECORD_COMPANY)!.eqbSignFlag = row.state
      await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
      await app.openPage(FORM_URL)
      const form = app.top()
      await expect(form.getByPlaceholder('请输入公司名称')).toHaveValue('示例塑化科技有限公司')
      expect(await pictureBytes(page, form.locator('.authidentity__step-picture'))).toBe(readFileSync(`src/static/img/${row.picture}.png`).toString('base64'))
      await expect(form.locator('.authidentity__caption--dim')).toHaveText([...row.dimmed])
      await expect(form.locator('.authidentity__submit')).toHaveText(row.button)
      const credit = form.getByPlaceholder('请输入统一社会信用代码')
      if (row.locked) await expect(credit).toHaveAttribute('readonly', /.*/)
      else await expect(credit).not.toHaveAttribute('readonly')
      // Only the saved documents have slots, each showing its stored picture.
      expect(await slotTitles(app)).toEqual([LICENCE, '法人身份证人像面'])
      // The slots are drawn before their pictures have loaded, so the widths are polled until both
      // are in.
      await expect.poll(() => form.locator('.doc-slot img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([320, 320])
    })
  }

  test('in state 1 is sent again only after the confirm, with its saved documents', async ({ app, mock, page }) => {
    sessionData(mock.state).companies.find((c) => c.companyId === SEEDED_RECORD_COMPANY)!.eqbSignFlag = 1
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage(FORM_URL)
    await expect(app.top().getByPlaceholder('请输入公司名称')).toHaveValue('示例塑化科技有限公司')
    await expect(app.top().locator('.doc-slot')).toHaveCount(2)
    // A locator is looked up afresh at each use, so this one serves the cancelled confirm and the
    // second one alike.
    const confirm = page.locator('.vt-modal:visible')

    await tapSubmit(page, app)
    await expect(confirm.locator('.van-dialog__header')).toHaveText('是否确认重新认证?')
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toHaveCount(0)
    // A submit would go out as the confirm closed.
    await settled(page)
    expect(mock.requests({ path: SUBMIT_PATH })).toHaveLength(0)

    await tapSubmit(page, app)
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText(SENT_TOAST)
    const [sent] = mock.requests({ path: SUBMIT_PATH })
    const body = sent?.body as { myIdentity: string; files: { fileId: number }[] }
    expect(body.myIdentity).toBe('1')
    // The saved documents go out again under their own ids, with no new upload.
    expect(body.files.map((f) => f.fileId)).toEqual([9101, 9102])
  })
})

test.describe('who may submit', () => {
  // The rows show that the server's flag decides: a stored 1 does not bring the button when the
  // server says 0, and a stored 0 does not hold it back when the server says 1.
  for (const row of [
    { stored: 0, server: 0, button: false },
    { stored: 1, server: 0, button: false },
    { stored: 0, server: 1, button: true },
  ]) {
    test(`stored manager flag ${row.stored}, fresh one ${row.server}: ${row.button ? 'a' : 'no'} button`, async ({ app, mock, page }) => {
      const user = addCompanyUser(mock.state, { user: { isClientMenerge: row.server as 0 | 1 } })
      await openLoggedIn(app, mock, user.userId, {
        storage: { USERS_KEY: { userId: user.userId, userName: user.userName, isClientMenerge: row.stored } },
      })
      await app.openPage(FORM_URL)
      await expect(app.top().locator('.doc-slot')).toHaveCount(4)
      await expect(app.top().locator('.authidentity__submit')).toHaveCount(row.button ? 1 : 0)
      // Everybody may upload.
      await uploadLicence(page, app)
    })
  }
})

test('the skip button after registration relaunches the home tab', async ({ app, mock, page }) => {
  await openForm(app, mock, { url: '/pages/my/reg/authidentity-from-reg?isFromPage=reg' })
  await page.getByText('跳过,下次认证').click()
  await app.waitForRoute('pages/index/main')
  expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
  // A single page left means the form was dropped from the stack and cannot be reached by going
  // back.
  expect(await app.pages()).toHaveLength(1)
})

// With nothing noted the page writes true. The text 'kept' is a value the page would not write
// itself, so finding it afterwards proves that the note was not replaced.
for (const row of [
  { noted: undefined, after: true },
  { noted: 'kept', after: 'kept' },
]) {
  test(`the renewal page opened from registration notes the user went on unless noted (${row.noted ?? 'nothing'} before)`, async ({ app, mock }) => {
    const user = addCompanyUser(mock.state)
    // The storage key ends in the user's mobile number, so it has to match the mobile stored in
    // USERS_KEY below. Without a note the key is left out altogether and not stored as undefined.
    const noted = row.noted === undefined ? {} : { authIdentityGoNext13800009999: row.noted }
    await openLoggedIn(app, mock, user.userId, { storage: { USERS_KEY: { userId: user.userId, mobile: '13800009999' }, ...noted } })
    await app.openPage('/pages/my/reg/authidentity-renew?isFromPage=reg')
    // The storage is read once without retrying, so the form must have loaded before that.
    await expect(app.top().locator('.doc-slot')).toHaveCount(4)
    expect((await app.storage()).authIdentityGoNext13800009999).toBe(row.after)
  })
}
