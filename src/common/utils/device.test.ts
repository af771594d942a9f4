/*
 * Runs the network pre-check, the phone call and the picture preview against a fake platform that
 * logs what the user would see. Tests steer it by assigning to the shared `fake` object, then
 * compare results or the ordered `fake.events`. The log is emptied before each test, but the other
 * fields keep their last setting, so a test sets those it depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Platform from '@/platform'

const fake = vi.hoisted(() => ({
  events: [] as string[],
  platform: 'android' as 'android' | 'ios',
  network: (): Promise<string> => Promise.resolve('wifi'),
  call: (): Promise<void> => Promise.resolve(),
  confirm: true,
}))

// The real exports are spread first, so just the functions named below are replaced. The wrappers
// read `fake` at the call, which lets a test swap `network` or `call` after the module under test
// has loaded.
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  platformName: () => fake.platform,
  currentNetwork: () => fake.network(),
  dial: () => fake.call(),
  openSystemSettings: () => fake.events.push('settings'),
  toast: (o: { text: string }) => fake.events.push(`toast ${o.text}`),
  openDialog: async (o: { title: string; message: string }) => {
    fake.events.push(`modal ${o.title} ${o.message}`)
    return { confirm: fake.confirm, cancel: !fake.confirm }
  },
  // The menu failure is reported at once, so one preview logs both the preview and the failure
  // toast.
  previewPictures: (o: { urls: string[]; current: number; onMenuFail?: () => void }) => {
    fake.events.push(`preview ${o.urls.join(',')} at ${o.current}`)
    o.onMenuFail?.()
  },
}))

const { checkForNetwork, getNetWorkStatus, getsPermissions } = await import('./device')
const { showBigImg } = await import('./toasts')

beforeEach(() => {
  fake.events.length = 0
})

describe('network pre-check', () => {
  // A type in parentheses stands for a rejected query. "unknown" counts as connected because the
  // helper tests for "none" alone.
  it.each([
    ['none', false],
    ['wifi', true],
    ['unknown', true],
    ['(the query fails)', false],
  ])('network type %s: getNetWorkStatus %s', async (type, connected) => {
    fake.network = () => (type.startsWith('(') ? Promise.reject(new Error('x')) : Promise.resolve(type))
    expect(await getNetWorkStatus()).toBe(connected)
    await (connected ? expect(checkForNetwork()).resolves.toBeUndefined() : expect(checkForNetwork()).rejects.toHaveProperty('errMsg'))
  })

  it('checkForNetwork fails when the type is the one given, in any case', async () => {
    fake.network = () => Promise.resolve('wifi')
    await expect(checkForNetwork('WIFI')).rejects.toHaveProperty('errMsg')
  })
})

describe('getsPermissions', () => {
  const refused = '通话权限被拒，需前往设置页面手动开启?'
  it.each([
    ['the call goes through', 'android', true, 'ok', []],
    ['Android, refused, confirm', 'android', true, 'refused', [`modal 温馨提示 ${refused}`, 'settings']],
    ['Android, refused, cancel', 'android', false, 'refused', [`modal 温馨提示 ${refused}`]],
    ['iOS, refused', 'ios', true, 'refused', [`toast ${refused}`]],
  ] as const)('%s', async (_name, platform, confirm, outcome, events) => {
    fake.platform = platform
    fake.confirm = confirm
    fake.call = () => (outcome === 'ok' ? Promise.resolve() : Promise.reject(new Error('refused')))
    getsPermissions('4000000000')
    await vi.waitFor(() => expect(fake.events).toEqual(events))
    // An empty expected list matches before anything has happened, so one more timer turn lets a
    // late toast or dialog show itself before the second comparison.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.events).toEqual(events)
  })
})

describe('showBigImg', () => {
  it.each([
    ['an empty list', [], 0, ['toast 无可预览图片']],
    ['no list', undefined, 0, ['toast 无可预览图片']],
    ['two pictures from the second', ['a.png', 'b.png'], 1, ['preview a.png,b.png at 1', 'toast 图片预览失败']],
  ])('%s', (_name, urls, index, events) => {
    showBigImg(urls, index)
    expect(fake.events).toEqual(events)
  })
})
