/*
 * Checks the dialogs module against a fake Vant whose arrival the test controls, so that asking,
 * hiding and loading can happen in a chosen order. A fresh copy of the module is made for each
 * test, together with a new `fake` that the assertions read; what was shown is judged by the calls
 * recorded there, not by the DOM. The page events come into play in the later groups, where a test
 * says which page is on top, opens indicators or dialogs as that page and then reports pages
 * leaving. They must be imported after the fresh copy is made, so that both sides share one
 * instance.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'

/**
 * Naming the type loads nothing: the module itself runs only through the import in `freshDialogs`,
 * after the mock is in place.
 */
type Dialogs = typeof import('./index')

interface FakeVant {
  /** Lets the lazily loaded chunk arrive. */
  open(): void
  showToast: Mock
  closeToast: Mock
  showDialog: Mock
  closeDialog: Mock
}

/**
 * Replaced by each `freshDialogs` call, so read it only after that call.
 */
let fake: FakeVant

// Each test gets fresh dialogs whose Vant chunk arrives when the test opens
// the gate, as a lazily loaded chunk would.
async function freshDialogs(): Promise<Dialogs> {
  // index.ts keeps its state (`current`, `held`, `vant`, `loading`) at module level. Without the
  // reset a later test would find Vant already loaded and the gate would hold nothing back.
  vi.resetModules()
  // A placeholder only until the next line: a Promise runs its executor at once, so `open` is the
  // real resolve before anyone can call it.
  let open = () => {}
  const gate = new Promise<void>((resolve) => (open = resolve))
  fake = {
    open: () => open(),
    showToast: vi.fn(),
    closeToast: vi.fn(),
    showDialog: vi.fn(() => Promise.resolve()),
    closeDialog: vi.fn(),
  }
  // The factory below runs later, when the chunk is first asked for. Holding its own fake keeps an
  // earlier copy of the dialogs on its own mocks even if `fake` has been replaced since.
  const current = fake
  // Unlike `vi.mock`, `vi.doMock` is not hoisted, so its factory may use `gate` and `current`. It
  // affects only imports made after it.
  vi.doMock('./vant-dialogs', async () => {
    await gate
    return {
      showToast: current.showToast,
      closeToast: current.closeToast,
      showDialog: current.showDialog,
      closeDialog: current.closeDialog,
      successIcon: 'success-icon',
      errorIcon: 'error-icon',
    }
  })
  // Resolves with the gate still shut, because index.ts imports the chunk only inside `loadVant`.
  return import('./index')
}

/**
 * A timer fires only after the promise callbacks already queued, so their chains have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Loading indicators count too: they go through the same `showToast` as toasts.
 */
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
      // The indicator gets token 1; the hide empties `held` and sets `current` to null. When Vant
      // arrives, no current token equals 1, so nothing is drawn.
      steps: (d: Dialogs) => {
        d.openLoading()
        d.closeLoading()
      },
      shown: [],
    },
    {
      name: 'a toast takes the place of a loading indicator',
      // Both wait for the same load, the indicator with token 1 and the toast with token 2. Both
      // callbacks run, but only 2 is still current.
      steps: (d: Dialogs) => {
        d.openLoading()
        d.toast({ text: '网络异常' })
      },
      shown: ['网络异常'],
    },
    {
      name: 'hiding the loading indicator leaves a toast',
      // `closeLoading` clears the indicators held, then stops at `putWanted`'s first check, since
      // what is current is a toast.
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
    // Proves that the steps waited; the messages below could otherwise have been shown before the
    // gate opened.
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
    // The fake's `showDialog` resolves by default, which stands for a tap on confirm.
    // `showCancelButton` below is true although not asked for: it is the default.
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(fake.showDialog).toHaveBeenCalledWith(expect.objectContaining({ message: '确认退出？', showCancelButton: true }))
  })
})

describe('dialogs once Vant is loaded', () => {
  it('shows a toast at once and closes it through Vant', async () => {
    const dialogs = await freshDialogs()
    fake.open()
    dialogs.toast({ text: '第一次' })
    // The first toast still has to wait for the import, even with the gate open. From here on
    // `vant` is set, so the second shows within the call and is checked without waiting.
    await settle()
    dialogs.toast({ text: '第二次' })
    expect(shownMessages()).toEqual(['第一次', '第二次'])
    dialogs.dismissToast()
    expect(fake.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a cancelled confirm resolves, never rejects', async () => {
    const dialogs = await freshDialogs()
    fake.open()
    // Vant reports a cancel by rejecting. The rejected promise is made inside the call, so a
    // handler is attached before it could count as unhandled.
    fake.showDialog.mockImplementation(() => Promise.reject(new Error('cancel')))
    await expect(dialogs.openDialog({ message: '删除该员工？' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('what belongs to a page', () => {
  type PageEvents = typeof import('../router/page-events')
  let dialogs: Dialogs
  let pages: PageEvents
  // Changing this alone moves nothing on the screen: the dialogs ask for the top page again only
  // when something is opened, hidden or left.
  let onTop: number | undefined
  /** Opens the loading indicator as page `id` would, from the top of the stack. */
  const openAs = (id: number) => {
    onTop = id
    return dialogs.openLoading()
  }

  beforeEach(async () => {
    dialogs = await freshDialogs()
    fake.open()
    // Must follow `freshDialogs`: index.ts registered its leave listener with this instance. One
    // imported before the reset would send its events to another copy.
    pages = await import('../router/page-events')
    onTop = undefined
    pages.setTopPageSource(() => onTop)
  })

  it.each([
    { name: 'of its own page takes it down', hide: () => dialogs.closeLoading(1), open: false },
    { name: 'of another page leaves it', hide: () => dialogs.closeLoading(2), open: true },
    { name: 'without a page takes it down', hide: () => dialogs.closeLoading(), open: false },
    { name: 'through the handle of an older indicator leaves it', hide: (older: { close(): void }) => older.close(), open: true },
    { name: 'by the unloading of its page takes it down', hide: () => pages.notifyPageLeave(1, 'unload'), open: false },
    { name: 'by the unloading of another page leaves it', hide: () => pages.notifyPageLeave(2, 'unload'), open: true },
    { name: 'by the hiding of its page leaves it', hide: () => pages.notifyPageLeave(1, 'hide'), open: true },
  ])('a hide $name', ({ hide, open }) => {
    // The second open replaces the first in `held`, as a page holds one indicator. Closing through
    // the older handle therefore finds another indicator there and does nothing.
    const older = openAs(1)
    openAs(1)
    hide(older)
    // `current` is set as soon as the indicator is asked for, so no wait for Vant is needed.
    expect(dialogs.isLoadingOpen()).toBe(open)
  })

  describe('an indicator opened as a page opens', () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r))

    beforeEach(async () => {
      // With Vant loaded, showing is synchronous, so any delay seen below comes from the
      // navigation alone.
      dialogs.preloadDialogs()
      await settle()
    })

    it.each([
      { name: 'is drawn from the frame after the navigation\'s', steps: () => {}, shown: ['加载中'] },
      { name: 'never shows if closed before then', steps: () => dialogs.closeLoading(), shown: [] },
      { name: 'gives way to a toast shown before then', steps: () => dialogs.toast({ text: '网络异常' }), shown: ['网络异常'] },
    ])('$name', async ({ steps, shown }) => {
      // Has to come before the open, which otherwise draws at once, as the last test of this group
      // shows.
      pages.navigationDrawing()
      openAs(1)
      steps()
      // A toast does not wait for the navigation's frame, so it is expected straight away; only
      // the indicator's text is held back.
      const toasts = shown.filter((text) => text !== '加载中')
      expect(shownMessages()).toEqual(toasts)
      // The navigation's own frame.
      await frame()
      expect(shownMessages()).toEqual(toasts)
      await frame()
      await settle()
      expect(shownMessages()).toEqual(shown)
    })

    it('shows at once when no navigation is being drawn', () => {
      openAs(1)
      expect(shownMessages()).toEqual(['加载中'])
    })
  })

  describe('an indicator of the page that sends, while another page is on top', () => {
    /** Page 1 lies under page 2; `text` is opened as page `id`'s code. */
    const openBy = (id: number, text: string) => pages.runAsPage(id, () => dialogs.openLoading({ text }))
    // The top page changes first, because the leave listener looks up the wanted indicator by it.
    // In the other order page 2 would still count as on top.
    const backToPage1 = () => {
      onTop = 1
      pages.notifyPageLeave(2, 'unload')
    }
    /** The text Vant shows now: the newest show, unless a close came after it. */
    const onScreen = (): string | null => {
      // `invocationCallOrder` numbers calls across all mocks, so shows and closes can be compared:
      // a show at 3 and a close at 5 give null, a further show at 6 gives its text. The 0 stands
      // for no call.
      const shows = fake.showToast.mock
      const lastShow = Math.max(0, ...shows.invocationCallOrder)
      const lastClose = Math.max(0, ...fake.closeToast.mock.invocationCallOrder)
      if (lastShow === 0 || lastClose > lastShow) return null
      return (shows.calls[shows.invocationCallOrder.indexOf(lastShow)]![0] as { message: string }).message
    }

    beforeEach(async () => {
      dialogs.preloadDialogs()
      await settle()
    })

    it.each([
      { name: 'never masks the page on top', steps: () => openBy(1, '列表'), shown: null },
      {
        name: 'leaves the indicator of the page on top',
        steps: () => {
          openBy(2, '详情')
          openBy(1, '列表')
        },
        shown: '详情',
      },
      { name: 'shows once its page is back on top, still waiting', steps: () => (openBy(1, '列表'), backToPage1()), shown: '列表' },
      {
        name: "is ended by its page's timed hide",
        steps: () => {
          openBy(1, '列表')
          dialogs.closeLoading(1)
          backToPage1()
        },
        shown: null,
      },
      {
        name: "is ended by a hide its page's code runs, which leaves the page on top's",
        steps: () => {
          openBy(2, '详情')
          openBy(1, '列表')
          pages.runAsPage(1, () => dialogs.closeLoading())
          // Checked before going back, since the unloading of page 2 takes its indicator away
          // anyway.
          expect(onScreen()).toBe('详情')
          backToPage1()
        },
        shown: null,
      },
      {
        name: 'is not ended by the hide of the page on top',
        steps: () => {
          openBy(2, '详情')
          openBy(1, '列表')
          dialogs.closeLoading(2)
          // Page 1's indicator is held but not wanted while page 2 is on top, so the place is
          // empty until `backToPage1`.
          expect(onScreen()).toBeNull()
          backToPage1()
        },
        shown: '列表',
      },
      {
        name: 'is ended by a toast, as every indicator is',
        steps: () => {
          openBy(1, '列表')
          dialogs.toast({ text: '网络错误，请查看网络是否可用' })
          dialogs.dismissToast()
          backToPage1()
        },
        shown: null,
      },
      {
        name: 'leaves a toast on the screen',
        steps: () => {
          dialogs.toast({ text: '已复制' })
          openBy(1, '列表')
        },
        shown: '已复制',
      },
      {
        name: 'of the page on top takes the place of a toast',
        steps: () => {
          dialogs.toast({ text: '已复制' })
          openBy(2, '详情')
        },
        shown: '详情',
      },
    ])('$name', ({ steps, shown }) => {
      onTop = 2
      steps()
      expect(onScreen()).toBe(shown)
      // Toasts and indicators look alike to `onScreen`. The one toast text expected in this table
      // must leave `isLoadingOpen` false, as must an empty screen.
      expect(dialogs.isLoadingOpen()).toBe(shown !== null && shown !== '已复制')
    })

    it('comes back after a toast of the page on top has run out', async () => {
      onTop = 2
      dialogs.toast({ text: '已复制' })
      openBy(1, '列表')
      backToPage1()
      expect(onScreen()).toBe('已复制')
      // The fake has no timer, so calling `onClose` by hand plays the toast's time running out.
      // The last call is the toast's: page 1's indicator was held unseen.
      const { onClose } = fake.showToast.mock.calls.at(-1)![0] as { onClose(): void }
      onClose()
      // `release` brings the indicator back in a later microtask, outside Vant's close handler.
      await settle()
      expect(onScreen()).toBe('列表')
    })
  })

  it('the back key closes the dialog as cancelled; without one it does nothing', async () => {
    // A dialog nobody has answered yet. The default fake resolves at once, which would count as a
    // confirm.
    fake.showDialog.mockImplementation(() => new Promise(() => {}))
    const answer = dialogs.openDialog({ title: '确认删除王敏员工？' })
    await settle()
    expect(dialogs.isDialogOpen()).toBe(true)
    expect(dialogs.dismissDialog()).toBe(true)
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    expect(fake.closeDialog).toHaveBeenCalledTimes(1)
    expect(dialogs.dismissDialog()).toBe(false)
  })

  it.each([
    { name: 'its page unloading', end: () => pages.notifyPageLeave(1, 'unload'), cancelled: true },
    { name: 'another page unloading', end: () => pages.notifyPageLeave(2, 'unload'), cancelled: false },
    { name: 'its page being covered', end: () => pages.notifyPageLeave(1, 'hide'), cancelled: false },
    { name: 'a newer dialog in its place', end: () => void dialogs.openDialog({ message: '新的' }), cancelled: true },
  ])('a dialog is closed as cancelled by $name', async ({ end, cancelled }) => {
    fake.showDialog.mockImplementation(() => new Promise(() => {}))
    // Set before opening, because the dialog's owner is read at that moment.
    onTop = 1
    let answer: unknown = 'waiting'
    // Not awaited: where the dialog stays open the promise never settles, and `answer` keeps
    // 'waiting'.
    void dialogs.openDialog({ message: '删除该员工？' }).then((result) => (answer = result))
    await settle()
    end()
    await settle()
    expect(answer).toEqual(cancelled ? { confirm: false, cancel: true } : 'waiting')
  })

  it('a dialog whose page goes before Vant arrives never shows', async () => {
    // The copy made by `beforeEach` has its gate open already. A new one starts shut, and needs
    // its own page events and top page source.
    dialogs = await freshDialogs()
    pages = await import('../router/page-events')
    pages.setTopPageSource(() => 1)
    const answer = dialogs.openDialog({ message: '确认退出？' })
    pages.notifyPageLeave(1, 'unload')
    fake.open()
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true })
    // The unloading answered the dialog first, so the load's callback finds `answered` set and
    // returns before reaching Vant.
    expect(fake.showDialog).not.toHaveBeenCalled()
  })
})
