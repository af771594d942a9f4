import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

type Dialogs = typeof import('./index')

interface FakeVant {
  /** Lets the lazily loaded chunk arrive. */
  open(): void
  showToast: Mock
  closeToast: Mock
  showDialog: Mock
}

let fake: FakeVant

// Each test gets fresh dialogs whose Vant chunk arrives when the test opens
// the gate, as a lazily loaded chunk would.
async function freshDialogs(): Promise<Dialogs> {
  vi.resetModules()
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  fake = { open: () => open(), showToast: vi.fn(), closeToast: vi.fn(), showDialog: vi.fn(() => Promise.resolve()) }
  const current = fake
  vi.doMock('./vant-dialogs', async () => {
    await gate
    return { showToast: current.showToast, closeToast: current.closeToast, showDialog: current.showDialog }
  })
  return import('./index')
}

const settle = () => new Promise((r) => setTimeout(r, 0))
const shownMessages = () => fake.showToast.mock.calls.map(([options]) => (options as { message: string }).message)

describe('dialogs while Vant is still loading', () => {
  let dialogs: Dialogs
  beforeEach(async () => {
    dialogs = await freshDialogs()
  })

  it.each([
    { name: 'a toast shows once Vant is there', steps: (d: Dialogs) => d.toast({ text: '已保存' }), shown: ['已保存'] },
    {
      name: 'a loading indicator hidden before then never shows',
      steps: (d: Dialogs) => {
        d.openLoading()
        d.closeLoading()
      },
      shown: [],
    },
    {
      name: 'a toast takes the place of a loading indicator',
      steps: (d: Dialogs) => {
        d.openLoading()
        d.toast({ text: '网络异常' })
      },
      shown: ['网络异常'],
    },
    {
      name: 'hiding the loading indicator leaves a toast',
      steps: (d: Dialogs) => {
        d.toast({ text: '提交成功', icon: 'success' })
        d.closeLoading()
      },
      shown: ['提交成功'],
    },
    {
      name: 'a hidden toast never shows',
      steps: (d: Dialogs) => {
        d.toast({ text: '已复制' })
        d.dismissToast()
      },
      shown: [],
    },
  ])('$name', async ({ steps, shown }) => {
    steps(dialogs)
    await settle()
    expect(fake.showToast).not.toHaveBeenCalled()
    fake.open()
    await settle()
    expect(shownMessages()).toEqual(shown)
  })

  it('a confirm waits for Vant and resolves with the answer', async () => {
    const answer = dialogs.openDialog({ title: '提示', message: '确认退出？' })
    await settle()
    expect(fake.showDialog).not.toHaveBeenCalled()
    fake.open()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(fake.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认退出？', showCancelButton: true }))
  })
})

describe('dialogs once Vant is loaded', () => {
  it('shows a toast at once and closes it through Vant', async () => {
    const dialogs = await freshDialogs()
    fake.open()
    dialogs.toast({ text: '第一次' })
    await settle()
    dialogs.toast({ text: '第二次' })
    expect(shownMessages()).toEqual(['第一次', '第二次'])
    dialogs.dismissToast()
    expect(fake.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a cancelled confirm resolves, never rejects', async () => {
    const dialogs = await freshDialogs()
    fake.open()
    fake.showDialog.mockImplementation(() => Promise.reject(new Error('cancel')))
    await expect(dialogs.openDialog({ message: '删除该员工？' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})
