/*
 * Mounts the enterprise form with a fake platform and a recorded transport, and judges it by what
 * it renders and sends. The form asks for the saved record first and for the document types after
 * that answer, so the helpers wait for the later step before they read the page. The groups cover
 * which document slots appear, how a record fills the identity fields, and what a failed picture
 * does. The transport is taken out again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { recordRequests } from '@/common/testing/fake-transport'
import { defaults } from '@/common/request/rest'
import { config } from '@/common/config'
import Authidentity from './authidentity.vue'

// pickImage and shrinkImage come without a result; a test that taps a slot has to give them one
// first.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  // The leading slash makes the placeholder's address equal to EMPTY below.
  staticUrl: (path: string) => `/${path}`,
  pickImage: vi.fn(),
  shrinkImage: vi.fn(),
}))

const BASE = 'https://b2b.example/vtb2b'
/**
 * Slots are matched by busidocTypeId, so the three ids must stay different.
 */
const LICENCE = { busidocId: 7, busidocTypeId: 71, docType: '营业执照', requredFlag: true, sort: 1 }
const ID_FRONT = { busidocId: 7, busidocTypeId: 72, docType: '法人身份证人像面', requredFlag: true }
const LETTER = { busidocId: 7, busidocTypeId: 74, docType: '企业授权委托书', requredFlag: false }
const TYPES = [LICENCE, ID_FRONT, LETTER]

type Answer = { status?: number; body?: unknown }
/**
 * The success envelope: code 0 with the payload under data.
 */
const ok = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })

beforeEach(() => {
  defaults.networkUrl = BASE
})
afterEach(() => setTransport(null))

/** The slots the form shows once the record and the document types are answered. */
async function slotsShown(record: Answer, types: Answer): Promise<{ title: string; picture: string }[]> {
  // The callback's own `sent` is the single request being answered and hides the outer list of the
  // same name.
  const sent = recordRequests((sent) => {
    if (sent.url.includes('/b2bUser/orgAuthInfo')) return record
    if (sent.url.includes('/sys/busidocType/QYRZ')) return types
    return ok({})
  })
  const form = mount(Authidentity)
  // The document types are asked for after the record's answer; theirs is the last one.
  await vi.waitFor(() => expect(sent.some((s) => s.url.includes('/sys/busidocType/QYRZ'))).toBe(true))
  // A real pause, because the cases that expect no slot leave nothing in the page to wait for.
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
  // The leading "*" of a title is cut off, so that it compares with the plain docType.
  const shown = form.findAll('.doc-slot').map((slot) => ({
    title: slot.find('.doc-slot__title').text().replace(/^\*/, ''),
    picture: slot.find('img').attributes('src') ?? '',
  }))
  form.unmount()
  return shown
}

const EMPTY = '/static/img/pig_shangc.png'
/**
 * A saved record made from its type. An empty key stands for a record without a picture, and
 * `extra` comes last so that it can override the type's fields. The fileId is just some number.
 */
const saved = (type: object, key: string, extra: object = {}) => ({ ...type, fileId: key.length, extractFilename: key, ...extra })

describe('the document slots', () => {
  // With saved records the types add fields but no slots: records for LETTER and LICENCE give two
  // slots in that order and none for ID_FRONT. Type 79 is not in the list, so its slot has nothing
  // but the record's own fields.
  it.each([
    {
      name: 'without saved records: every type, in the server order, nothing uploaded',
      record: ok({}),
      shows: TYPES.map((t) => ({ title: t.docType, picture: EMPTY })),
    },
    {
      name: 'a record that failed: the types alone',
      record: { status: 500, body: { error: 'down' } },
      shows: TYPES.map((t) => ({ title: t.docType, picture: EMPTY })),
    },
    {
      name: 'saved records: only their types, in the records order',
      record: ok({ companyName: 'x', files: [saved(LETTER, 'upload/c.png'), saved(LICENCE, 'upload/a.png')] }),
      shows: [
        { title: '企业授权委托书', picture: `${config.qiniuDown}upload/c.png` },
        { title: '营业执照', picture: `${config.qiniuDown}upload/a.png` },
      ],
    },
    {
      name: 'two records of one type: the first',
      record: ok({ files: [saved(LICENCE, 'upload/first.png'), saved(LICENCE, 'upload/second.png')] }),
      shows: [{ title: '营业执照', picture: `${config.qiniuDown}upload/first.png` }],
    },
    {
      name: 'a record of a type no longer listed: its own fields',
      record: ok({ files: [{ busidocTypeId: 79, docType: '旧证照', extractFilename: 'upload/old.png' }] }),
      shows: [{ title: '旧证照', picture: `${config.qiniuDown}upload/old.png` }],
    },
    {
      name: 'the record own fields over those of its type',
      record: ok({ files: [saved(ID_FRONT, '', { docType: '身份证正面' })] }),
      shows: [{ title: '身份证正面', picture: EMPTY }],
    },
  ])('$name', async ({ record, shows }) => {
    expect(await slotsShown(record, ok(TYPES))).toEqual(shows)
  })

  // The record holds a saved licence in both cases. buildSlots with an empty type list would still
  // make a slot of it, so an unusable types answer must not be treated as an empty list.
  it.each([
    { name: 'fail', types: { status: 500, body: { error: 'down' } } },
    { name: 'are not a list', types: ok({ rows: TYPES }) },
  ])('none at all when the document types $name', async ({ types }) => {
    expect(await slotsShown(ok({ files: [saved(LICENCE, 'upload/a.png')] }), types)).toEqual([])
  })
})

describe('filling from a record', () => {
  // null means the input is not rendered, which differs from an input that is shown empty.
  const agentRows = (form: ReturnType<typeof mount>) =>
    ['legal_name1', 'identity_no1'].map((name) => (form.find(`input[name="${name}"]`).exists() ? (form.find(`input[name="${name}"]`).element as HTMLInputElement).value : null))
  const chosen = (form: ReturnType<typeof mount>) => form.find('.van-radio[aria-checked="true"]').text()

  async function formFor(record: object) {
    // The stored user differs from the agent in the records below, so the values show which of the
    // two filled the rows.
    storage.set('USERS_KEY', { userName: '李娜', idNumber: '11010519900307451X' })
    recordRequests((sent) => (sent.url.includes('/b2bUser/orgAuthInfo') ? ok(record) : ok(TYPES)))
    const form = mount(Authidentity)
    // The company name in its field is the sign that the record has been applied, so a record
    // passed in must carry exactly this name or the wait times out.
    await vi.waitFor(async () => {
      await flushPromises()
      expect((form.find('input[name="full_name"]').element as HTMLInputElement).value).toBe('新材料')
    })
    await new Promise((resolve) => setTimeout(resolve, 0))
    return form
  }

  // The identity "2" selects 经办人; a record without one falls to 法人.
  it.each([
    { name: 'without an identity: 法人, no agent rows', record: { companyName: '新材料' }, shows: '法人', agent: [null, null] },
    {
      name: 'as 经办人: the saved agent',
      record: { companyName: '新材料', myIdentity: '2', agentPersonName: '赵六', agentPersonIdNumber: '440304199508231622' },
      shows: '经办人',
      agent: ['赵六', '440304199508231622'],
    },
  ])('$name', async ({ record, shows, agent }) => {
    const form = await formFor(record)
    expect(chosen(form)).toBe(shows)
    expect(agentRows(form)).toEqual(agent)
    form.unmount()
  })

  it('choosing 经办人 again puts the current user in place of the saved agent; 法人 clears the agent', async () => {
    const form = await formFor({ companyName: '新材料', myIdentity: '2', agentPersonName: '赵六', agentPersonIdNumber: '440304199508231622' })
    const radios = form.findAll('.van-radio')
    // 经办人 is already selected from the record. The click must act all the same and overwrite the
    // saved agent.
    await radios[1]!.trigger('click')
    expect(agentRows(form)).toEqual(['李娜', '11010519900307451X'])
    await radios[0]!.trigger('click')
    // The agent rows are read after a timer turn and a flush, once the change has been rendered.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(agentRows(form)).toEqual([null, null])
    // Missing rows do not prove that the value is gone, so the component's data is read directly.
    expect(form.vm.$data.legal_name1).toBe('')
    form.unmount()
  })
})

describe('a picture for a slot', () => {
  it('that cannot be re-encoded is a failed upload: said, nothing sent, the slot unchanged', async () => {
    const { pickImage, shrinkImage, toast } = vi.mocked(await import('@/platform'))
    pickImage.mockResolvedValue({ ok: true, image: { name: 'scan.heic', size: 2048, blob: new Blob(['x']) } })
    // With ok false, uploadDocument shows its toast and returns before it asks for an upload
    // token.
    shrinkImage.mockResolvedValue({ ok: false, reason: 'shrinkImage: the picture cannot be read' })
    const sent = recordRequests((s) => (s.url.includes('/b2bUser/orgAuthInfo') ? ok({}) : ok(TYPES)))
    const form = mount(Authidentity)
    // The slots come with the last answer; before that there is no picture to tap.
    await vi.waitFor(() => expect(form.findAll('.doc-slot')).toHaveLength(TYPES.length))
    // Marks the end of the loading requests, so that the slice below holds just what the tap sent.
    const asked = sent.length
    await form.find('.doc-slot__picture').trigger('click')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: '上传失败！请重试' })))
    expect(sent.slice(asked)).toEqual([])
    expect(form.find('.doc-slot__picture').attributes('src')).toBe(EMPTY)
    form.unmount()
  })
})
