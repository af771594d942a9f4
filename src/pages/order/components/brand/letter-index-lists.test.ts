/*
 * Mounts each of the three index lists inside a small host component and checks what is drawn,
 * emitted and sent. The host owns the records and settings, so a test changes the host's data,
 * waits a tick and reads headers, rows and index letters back from the DOM. Searches run through
 * $http with only the transport replaced; it holds each request until the test answers it, so
 * answers can arrive in a chosen order. That transport is shared between tests and therefore reset
 * after each one.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component } from 'vue'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { $http } from '@/common/request'
import { Utils } from '@/common/utils'
import GysSelect from './gys-select.vue'
import StoreSelectList from './store-select-list.vue'
import MultipleSelect from './multiple-select.vue'
import type { ListRecord } from './letter-index'

// Vitest moves this call above the imports, so modules importing the platform receive the fake.
// The factory imports its helper itself because top-level imports are not ready by then.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const LEGACY = 'https://legacy.example/api'

/** A host page that owns the list's records and settings, as the pickers do. */
interface HostSettings {
  rows?: ListRecord[]
  field?: string
  idKey?: string
  chosen?: unknown[]
  kind?: string
}

/**
 * Builds one host that fits all three lists: the kind goes out under both property names, and both
 * tap events land in `taps`. The properties read reactive data, so pushing to `rows` or replacing
 * it reaches the list's watcher.
 */
function host(list: Component, initial: HostSettings = {}) {
  const Host = defineComponent({
    data: () => ({
      rows: initial.rows ?? [],
      field: initial.field ?? 'name',
      idKey: initial.idKey ?? 'id',
      chosen: initial.chosen ?? [],
      kind: initial.kind ?? '品名',
      taps: [] as unknown[],
    }),
    render() {
      return h(list, {
        ref: 'list',
        obtainCitys: this.rows,
        formatName: this.field,
        idKey: this.idKey,
        selectList: this.chosen,
        gys_cust_type: this.kind,
        custType: this.kind,
        onSelectClick: (entry: unknown) => this.taps.push(entry),
        onCityClick: (entry: unknown) => this.taps.push(entry),
      })
    },
  })
  // The lists reach `$http` and `Utils` through `this`, so both must be supplied to the mounted
  // tree.
  return mount(Host, { global: { mocks: { $http, Utils } } })
}

type Host = ReturnType<typeof host>
const headers = (w: Host) => w.findAll('.letter-index__header').map((el) => el.text())
const rows = (w: Host) => w.findAll('.letter-index__row').map((el) => el.text())
const indexLetters = (w: Host) => w.findAll('.letter-index__letter').map((el) => el.text())
/**
 * Writing through this view makes the host render again. Objects read from it are Vue's reactive
 * proxies, not the literals a test passed in.
 */
const hostData = (w: Host) => w.vm.$data as { rows: ListRecord[]; field: string; chosen: unknown[]; kind: string; taps: ListRecord[] }

const MEMBERS: [string, Component][] = [
  ['gysSelect', GysSelect],
  ['storeSelectList', StoreSelectList],
  ['MultipleSelect', MultipleSelect],
]

beforeAll(async () => {
  // The legacy sender loads with the first call; loaded here, every search leaves at once.
  await import('@/common/request/legacy-calls')
})
beforeEach(() => {
  // Forgets the calls recorded on the shared platform fakes, so call checks see just the current
  // test.
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  $http.config.baseUrl = LEGACY
})
afterEach(() => setTransport(null))

describe.each(MEMBERS)('%s: filing and drawing', (_name, list) => {
  it('an empty host list shows the search box and nothing else', () => {
    const w = host(list)
    expect(w.find('.letter-index__input').exists()).toBe(true)
    expect(headers(w)).toEqual([])
    expect(indexLetters(w)).toEqual([])
  })

  it('rows appended one by one to the same list all land in their buckets', async () => {
    const w = host(list)
    // The tick after each push makes the watcher run three times. Every run refiles the whole list
    // into empty buckets; without the emptying, 塑料 would be drawn three times.
    for (const name of ['塑料', 'ABS', '苯乙烯']) {
      hostData(w).rows.push({ id: name, name })
      await nextTick()
    }
    expect(headers(w)).toEqual(['A', 'B', 'S'])
    expect(rows(w)).toEqual(['ABS', '苯乙烯', '塑料'])
  })

  it('replacing the list by an empty one keeps the rows shown', async () => {
    const w = host(list, { rows: [{ id: 1, name: '聚丙烯' }] })
    hostData(w).rows = []
    await nextTick()
    expect(rows(w)).toEqual(['聚丙烯'])
  })

  it('orders a bucket by code point, equal ones in the host order', () => {
    const names = ['聚乙烯', '甲醇', '聚丙烯', 'jade', '聚碳酸酯']
    const w = host(list, { rows: names.map((name, id) => ({ id, name })) })
    expect(headers(w)).toEqual(['J'])
    // Only the first character's code point counts: j is 0x6a, 甲 0x7532 and 聚 0x805a. The three
    // names starting with 聚 tie and stay in host order.
    expect(rows(w)).toEqual(['jade', '甲醇', '聚乙烯', '聚丙烯', '聚碳酸酯'])
  })

  it('files what gives no letter under "#", after "Z", and its index letter scrolls to it', async () => {
    // The four records filed under "#" sort by 0, 0, 0x33 for "3" and 0xff08 for the full-width
    // bracket.
    const records = [{ id: 1, name: 'Zinc' }, { id: 2, name: '3D打印' }, { id: 3, name: 'Apple' }, { id: 4 }, { id: 5, name: null }, { id: 6, name: '（进口）' }]
    const w = host(list, { rows: records })
    expect(headers(w)).toEqual(['A', 'Z', '#'])
    expect(indexLetters(w)).toEqual(['A', 'Z', '#'])
    // The two records without a text have no code point, so they come first under "#".
    expect(rows(w)).toEqual(['Apple', 'Zinc', '', '', '3D打印', '（进口）'])

    const target = w.find('#city-letter-0')
    expect(target.text()).toBe('#')
    const scroll = vi.spyOn(target.element, 'scrollIntoView')
    await w.findAll('.letter-index__letter')[2]!.trigger('click')
    expect((w.vm.$refs.list as { toView: string }).toView).toBe('city-letter-0')
    expect(scroll).toHaveBeenCalledTimes(1)
  })

  it('a rebuild reads the display field as it stands when it runs', async () => {
    // A picker appends its rows and switches its display field in one turn.
    const w = host(list)
    // Both changes reach the list in one render, so the rebuild already sees the new field. Filed
    // by `name`, the headers would be J and Y instead.
    hostData(w).rows.push({ id: 1, name: '甲', fullName: 'Yellow' }, { id: 2, name: '乙', fullName: 'Blue' })
    hostData(w).field = 'fullName'
    await nextTick()
    expect(headers(w)).toEqual(['B', 'Y'])
  })
})

describe('the entry a tap hands to the host', () => {
  const record = { id: 7, name: '短名', fullName: 'Beta Plastics', extra: 'kept' }

  it.each([
    ['gysSelect', GysSelect],
    ['MultipleSelect', MultipleSelect],
  ])('%s: a new record, filed by the display field, showing and handing back its own name', async (_name, list) => {
    // The list gets a copy, so if it wrote into its record, the comparison with the untouched
    // original at the end would fail.
    const w = host(list, { rows: [{ ...record }], field: 'fullName' })
    expect(headers(w)).toEqual(['B'])
    // The record's own fields are laid over the row fields, so its `name` wins over the text it
    // was filed by.
    expect(rows(w)).toEqual(['短名'])
    await w.find('.letter-index__row').trigger('click')
    expect(hostData(w).taps).toEqual([{ ...record, unicode: 'B'.codePointAt(0), cust_id: 7 }])
    expect(hostData(w).rows[0]).toEqual(record)
  })

  it('storeSelectList: the host record itself, with the row fields written over its own', async () => {
    const w = host(StoreSelectList, { rows: [{ depotId: 'W1', depotName: '上海仓', name: 'old', cust_id: 'old' }], field: 'depotName', idKey: 'depotId' })
    // Read after mounting, because filing is what writes the three row fields into the host's
    // record; both "old" values are gone by now.
    const written = hostData(w).rows[0]
    expect(written).toEqual({ depotId: 'W1', depotName: '上海仓', name: '上海仓', cust_id: 'W1', unicode: '上'.codePointAt(0) })
    expect(rows(w)).toEqual(['上海仓'])
    await w.find('.letter-index__row').trigger('click')
    // Checks identity, not equal content. Vue keeps one proxy per object, so the tapped entry and
    // the host's row compare as the same.
    expect(hostData(w).taps[0]).toBe(written)
  })
})

describe('MultipleSelect: chosen rows', () => {
  const chosenRows = (w: Host) => w.findAll('.multiple-select__row--chosen').map((el) => el.text())

  // The text "12" and the number 12 are different ids. In the last case the ids "1" and "2" would
  // only match "12" if they were joined into one text.
  it.each([
    { chosen: ['12'], id: 12, drawn: false },
    { chosen: [12], id: '12', drawn: false },
    { chosen: ['12'], id: '12', drawn: true },
    { chosen: [12], id: 12, drawn: true },
    { chosen: ['1', '2'], id: '12', drawn: false },
  ])('ids $chosen against the id $id: chosen $drawn', ({ chosen, id, drawn }) => {
    const w = host(MultipleSelect, { rows: [{ id, name: '聚丙烯' }], chosen })
    expect(chosenRows(w)).toEqual(drawn ? ['聚丙烯'] : [])
    expect(w.find('.multiple-select__badge').exists()).toBe(drawn)
  })

  it('a tap only tells the host; the row is drawn chosen once the host adds its id', async () => {
    const w = host(MultipleSelect, { rows: [{ id: 'a', name: 'ABS' }, { id: 'b', name: 'PVC' }] })
    await w.findAll('.letter-index__row')[1]!.trigger('click')
    expect(hostData(w).taps.map((e) => e.cust_id)).toEqual(['b'])
    await nextTick()
    expect(chosenRows(w)).toEqual([])
    // The id is pushed into the same array, so the list must notice a change in place and not just
    // a new array.
    hostData(w).chosen.push('b')
    await nextTick()
    expect(chosenRows(w)).toEqual(['PVC'])
  })

  it('text typed into its box sends nothing and changes nothing, not even when cleared', async () => {
    const transport = vi.fn()
    setTransport(transport)
    const w = host(MultipleSelect, { rows: [{ id: 1, name: 'ABS' }] })
    // The host list is now empty while ABS stays drawn. Clearing the box through the shared
    // `keyInput` would refile the empty host list and lose the row, so its survival shows that
    // this list does not refile.
    hostData(w).rows = []
    await nextTick()
    await w.find('.letter-index__input').setValue('P')
    await w.find('.letter-index__input').setValue('')
    await flushPromises()
    expect(transport).not.toHaveBeenCalled()
    expect(rows(w)).toEqual(['ABS'])
  })
})

interface HeldRequest {
  fields: Record<string, unknown>
  /**
   * An array stands for a successful answer with these rows, an object for a refusal with its code
   * and text.
   */
  answer(rows: ListRecord[] | { code: number | string; text: string }): Promise<void>
}

/** Holds every legacy call until the test answers it. */
function holdLegacyCalls(): HeldRequest[] {
  // Requests are added in sending order, so `held[0]` is the oldest one, whatever order they are
  // answered in.
  const held: HeldRequest[] = []
  setTransport(
    (_url, init) =>
      new Promise<Response>((resolve) => {
        const envelope = JSON.parse(String(init?.body)) as { REQUESTS: [{ REQ_COMM_DATA: Record<string, unknown> }] }
        held.push({
          fields: envelope.REQUESTS[0].REQ_COMM_DATA,
          async answer(reply) {
            const header = Array.isArray(reply) ? { MSG_CODE: 0, MSG_TEXT: '' } : { MSG_CODE: reply.code, MSG_TEXT: reply.text }
            const body = { ANSWERS: [{ ANS_MSG_HDR: header, ANS_COMM_DATA: Array.isArray(reply) ? reply : [] }] }
            resolve(new Response(JSON.stringify(body), { status: 200 }))
            // Lets the list process and draw the reply before `answer` resolves, so a test can
            // check the rows right after awaiting it.
            await flushPromises()
          },
        })
      }),
  )
  return held
}

const toasts = () => vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)
/**
 * The J record stands before the A record, so the drawn order ABS, 聚丙烯 shows that the rows were
 * really filed.
 */
const HOST_ROWS = [
  { id: 1, name: '聚丙烯' },
  { id: 2, name: 'ABS' },
]

async function type(w: Host, text: string): Promise<void> {
  // Setting the value fires the input event; the flush after it lets the request reach the
  // transport, so tests can read `held` at once.
  await w.find('.letter-index__input').setValue(text)
  await flushPromises()
}

describe('the search of gysSelect and storeSelectList', () => {
  it.each([
    ['gysSelect', '品名', '8001201', { market_enable: 1, search_product_name: '聚' }, GysSelect],
    ['gysSelect', '厂商', '8001202', { search_manufacturer: '聚' }, GysSelect],
    ['gysSelect', '牌号', '8001203', { search_brand_no: '聚' }, GysSelect],
    ['storeSelectList', '', '8201012', { depot_name: '聚' }, StoreSelectList],
  ])('%s of the kind "%s" sends %s with its fields, masked', async (_name, kind, code, fields, list) => {
    const held = holdLegacyCalls()
    const w = host(list, { rows: HOST_ROWS, kind })
    await type(w, '聚')
    await vi.waitFor(() => expect(held).toHaveLength(1))
    // Matches a subset, because the request may carry further common fields besides the ones
    // listed here.
    expect(held[0]?.fields).toMatchObject({ g_funcid: code, ...fields, pageno: 1, pagecount: 999 })
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '加载中', blockTaps: true })
  })

  it('a kind without a search ("供应商") sends no request and keeps the rows', async () => {
    const held = holdLegacyCalls()
    const w = host(GysSelect, { rows: HOST_ROWS, kind: '供应商' })
    // Without a search for the text, `keyInput` only drops queries still out; it refiles the host
    // list for an empty text alone, so the rows stay.
    await type(w, '中')
    expect(held).toHaveLength(0)
    expect(platform.openLoading).not.toHaveBeenCalled()
    expect(rows(w)).toEqual(['ABS', '聚丙烯'])
  })

  it('the answer replaces the rows; clearing the text brings the host list back', async () => {
    const held = holdLegacyCalls()
    const w = host(GysSelect, { rows: HOST_ROWS })
    await type(w, '聚')
    await held[0]!.answer([{ id: 8, name: '聚乙烯' }, { id: 9, name: '聚氯乙烯' }])
    expect(rows(w)).toEqual(['聚乙烯', '聚氯乙烯'])
    expect(platform.closeLoading).toHaveBeenCalled()
    await type(w, '')
    // Clearing sends no second request: the rows come back from the list the host still passes in.
    expect(held).toHaveLength(1)
    expect(rows(w)).toEqual(['ABS', '聚丙烯'])
  })

  it('a refused search shows why and keeps the rows', async () => {
    const held = holdLegacyCalls()
    const w = host(StoreSelectList, { rows: HOST_ROWS })
    await type(w, '上')
    // The failed check ends `httpRequest` before it replaces `cityData`, so the old buckets stay
    // as they were.
    await held[0]!.answer({ code: -1, text: '查询仓库失败' })
    expect(toasts()).toEqual(['查询仓库失败'])
    expect(rows(w)).toEqual(['ABS', '聚丙烯'])
  })

  it('an answer to an older text is dropped, also when the text was cleared meanwhile', async () => {
    const held = holdLegacyCalls()
    const w = host(GysSelect, { rows: HOST_ROWS })
    await type(w, '聚')
    await type(w, '聚乙')
    // The newer request is answered first. The older answer then arrives last and would overwrite
    // the rows if arrival order decided.
    await held[1]!.answer([{ id: 8, name: '聚乙烯' }])
    await held[0]!.answer([{ id: 9, name: '聚氯乙烯' }])
    expect(rows(w)).toEqual(['聚乙烯'])

    await type(w, '苯')
    // No newer request follows here; clearing the text calls `drop`, and that alone makes the
    // answer for 苯 outdated.
    await type(w, '')
    // The earlier answers already closed the mask, so their calls are wiped; the last check can
    // then only be met by the dropped search.
    vi.mocked(platform.closeLoading).mockClear()
    await held[2]!.answer([{ id: 10, name: '苯乙烯' }])
    expect(rows(w)).toEqual(['ABS', '聚丙烯'])
    // Nothing else is out, so the mask of the dropped search comes down with it.
    expect(platform.closeLoading).toHaveBeenCalled()
  })
})
