/*
 * Runs the dialogs with the real Vant and reads the result from the DOM: which text is visible,
 * what a tap answers and which attributes a screen reader gets. The tests share one copy of the
 * module, so whatever one leaves open is still there for the next unless it is closed. Since Vant
 * loads on first use and Vue renders later, visible results are mostly waited for, while the
 * module's own state can be read at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// The real Vant toast and dialog in the DOM (the lazy loading is covered beside this file).
import { closeLoading, dismissDialog, dismissToast, isLoadingOpen, openDialog, openLoading, toast } from '.'

/**
 * A hidden toast can stay in the document with `display: none`, so being present does not mean
 * being visible.
 */
const shownText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

// In this order because dismissing a toast may bring a held indicator back, which `closeLoading`
// then clears. Dialogs are not covered here.
afterEach(() => {
  dismissToast()
  closeLoading()
})

describe('toast and loading share one place', () => {
  it('a toast takes down the loading indicator, and hiding the loading leaves the toast up', async () => {
    openLoading({ text: '加载中' })
    // The first use really loads the chunk, hence the longer limit.
    await vi.waitFor(() => expect(shownText()).toContain('加载中'), { timeout: 5000 })
    expect(isLoadingOpen()).toBe(true)
    toast({ text: '网络错误，请查看网络是否可用', duration: 3000 })
    // The DOM follows in Vue's next tick; `isLoadingOpen` has already changed when `toast`
    // returns.
    await nextTick()
    expect(isLoadingOpen()).toBe(false)
    closeLoading()
    await nextTick()
    expect(shownText()).toContain('网络错误，请查看网络是否可用')
    expect(shownText()).not.toContain('加载中')
  })

  it('a loading indicator replaces a toast and is taken down by closeLoading', async () => {
    toast({ text: '提示' })
    openLoading()
    await vi.waitFor(() => expect(shownText()).toContain('加载中'), { timeout: 5000 })
    closeLoading()
    expect(isLoadingOpen()).toBe(false)
  })
})

describe('the confirm dialog', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves the tap on %s without rejecting', async (button, expected) => {
    const answer = openDialog({ title: '提示', message: '确认删除？' })
    await vi.waitFor(() => {
      // With no box yet, the display check passes on undefined; it is the text check below that
      // fails and makes `waitFor` try again.
      const dialog = [...document.querySelectorAll<HTMLElement>('.van-dialog')].pop()
      expect(dialog?.style.display).not.toBe('none')
      expect(dialog?.textContent).toContain('确认删除？')
    }, { timeout: 5000 })
    await new Promise((r) => setTimeout(r, 50))
    const el = [...document.querySelectorAll<HTMLElement>(button)].pop()!
    el.click()
    await expect(answer).resolves.toEqual(expected)
  })
})

describe('what a screen reader meets', () => {
  const shownBox = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none')

  it.each([
    { name: 'a toast', open: () => toast({ text: '保存成功' }) },
    { name: 'the loading indicator', open: () => void openLoading() },
  ])('$name is a status read out, not a dialog in the tab order', async ({ open }) => {
    open()
    await vi.waitFor(() => expect(shownBox('.van-toast')).toBeDefined(), { timeout: 5000 })
    const box = shownBox('.van-toast')!
    // `tabindex` is passed as undefined, and Vue then leaves the attribute out altogether.
    expect([box.getAttribute('role'), box.getAttribute('aria-live'), box.hasAttribute('tabindex')]).toEqual(['status', 'polite', false])
  })

  it('the confirm dialog is named by its title', async () => {
    void openDialog({ title: '确认提交', message: '是否已确认订单信息无误，可以提交?' })
    await vi.waitFor(() => expect(shownBox('.van-dialog')).toBeDefined(), { timeout: 5000 })
    const box = shownBox('.van-dialog')!
    // The label is the title, with the message used only when there is no title.
    expect([box.getAttribute('role'), box.getAttribute('aria-label'), box.hasAttribute('aria-labelledby')]).toEqual(['dialog', '确认提交', false])
    // Answers the dialog left open above; `afterEach` would not close it.
    dismissDialog()
  })
})
