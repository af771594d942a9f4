import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openFile, toast } from '@/platform'
import { config } from '@/common/config'
import { downloadAndKeep, loadAndLookFrameAgreementFile } from '@/common/utils/files-lazy'
import { openAttachment } from './attachment'

vi.mock('@/platform', async (original) => ({ ...(await original<typeof import('@/platform')>()), toast: vi.fn(), openFile: vi.fn(async () => undefined) }))
vi.mock('@/common/utils/files-lazy', () => ({ downloadAndKeep: vi.fn(), loadAndLookFrameAgreementFile: vi.fn() }))

const saved = { qiniuDown: config.qiniuDown, appPlatform: config.appPlatform }
// A base without a path, after which "@host" would name another host.
beforeEach(() => {
  vi.clearAllMocks()
  config.qiniuDown = 'https://files.example.com'
})
afterEach(() => Object.assign(config, saved))

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('opening a filed document', () => {
  it('on Android hands the address to the file helper without any header', () => {
    config.appPlatform = true
    openAttachment({ qiniuFilePath: '/upload/a.pdf' })
    expect(vi.mocked(loadAndLookFrameAgreementFile).mock.calls).toEqual([['https://files.example.com/upload/a.pdf']])
  })

  it('elsewhere downloads without header and opens what arrived whole; a failed download shows nothing', async () => {
    config.appPlatform = false
    vi.mocked(downloadAndKeep).mockResolvedValueOnce('kept/a.pdf').mockResolvedValueOnce(null)
    openAttachment({ qiniuFilePath: '/upload/a.pdf' })
    await settle()
    expect(vi.mocked(downloadAndKeep).mock.calls).toEqual([['https://files.example.com/upload/a.pdf']])
    expect(openFile).toHaveBeenCalledWith('kept/a.pdf', { menu: true })

    openAttachment({ qiniuFilePath: '/upload/gone.pdf' })
    await settle()
    expect(openFile).toHaveBeenCalledTimes(1)
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['Android says "文件预览失败"', true, ['文件预览失败']],
    ['elsewhere nothing shows', false, []],
  ])('an address that leaves the base\'s host is never asked for: %s', async (_name, android, toasts) => {
    config.appPlatform = android
    openAttachment({ qiniuFilePath: '@evil.example/x.pdf' })
    await settle()
    expect(downloadAndKeep).not.toHaveBeenCalled()
    expect(loadAndLookFrameAgreementFile).not.toHaveBeenCalled()
    expect(vi.mocked(toast).mock.calls.map(([options]) => options.text)).toEqual(toasts)
  })
})
