/*
 * Checks a race on the order tab: the trade type changes while an agreement request is still open,
 * and the late answer must not overwrite the form. The transport holds each agreement answer until
 * the test releases it by type, so the test alone sets the order of the answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setTransport } from '@/platform/http'
import { config } from '@/common/config'
import { Utils } from '@/common/utils'
import ApplayOrder from './applay-order.vue'

vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const CONTRACTS: Record<string, { contractId: number; contractName: string }[]> = {
  IMPORT: [{ contractId: 6101, contractName: '年度进口协议' }],
  DOMESTIC: [{ contractId: 6201, contractName: '内贸协议' }],
}

/** The agreement answers, each held until released; document types answer at once. */
function heldAgreements() {
  const release: Record<string, () => void> = {}
  setTransport(async (url) => {
    const type = /selectListByUserId\/(\w+)/.exec(url)?.[1]
    // Keeps the resolver under its trade type; a second request for the same type would replace
    // the first one's.
    if (type) await new Promise<void>((resolve) => (release[type] = resolve))
    const body = type ? { code: 0, msg: '', total: CONTRACTS[type]!.length, rows: CONTRACTS[type] } : { code: 0, msg: '', data: [] }
    return new Response(JSON.stringify(body))
  })
  return release
}

const mountTab = () => mount(ApplayOrder, { global: { config: { globalProperties: { config, Utils, Tools: { isFastClick: () => true }, User: { getUsers: () => ({}) } } as never } } })

afterEach(() => setTransport(null))

describe('agreements answering after the trade type changed again', () => {
  it('fill their own type’s cache only; the form keeps the current type’s agreement', async () => {
    const release = heldAgreements()
    const tab = mountTab()
    const vm = tab.vm as unknown as { formData: { trans_type_value: string }; quotedInfo: { contractName: string }; quotedList: Record<string, unknown[]>; changeTradeType(v: string): void }
    vm.formData.trans_type_value = 'IMPORT'
    await flushPromises()
    // The entry exists only once the request has gone out, hence the flush before it.
    release.IMPORT!()
    await flushPromises()
    expect(vm.quotedInfo.contractName).toBe('年度进口协议')

    vm.changeTradeType('DOMESTIC')
    await flushPromises()
    vm.changeTradeType('IMPORT')
    await flushPromises()
    // No second IMPORT answer was released, so the name can only come from what was loaded the
    // first time.
    expect(vm.quotedInfo.contractName).toBe('年度进口协议')
    // DOMESTIC answers now, while the form is on IMPORT again.
    release.DOMESTIC!()
    await flushPromises()
    expect(vm.quotedInfo.contractName).toBe('年度进口协议')
    expect(vm.quotedList.DOMESTIC).toEqual(CONTRACTS.DOMESTIC)

    vm.changeTradeType('DOMESTIC')
    await flushPromises()
    // The late answer was not lost: switching back shows it without another release.
    expect(vm.quotedInfo.contractName).toBe('内贸协议')
  })
})
