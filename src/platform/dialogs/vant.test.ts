import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

// The real Vant toast and dialog in the DOM (the lazy loading is covered beside this file).
import { hideLoading, hideToast, isLoadingShown, showLoading, showModal, showToast } from '.'

const shownText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

afterEach(() => {
  hideToast()
  hideLoading()
})

describe('toast and loading share one place', () => {
  it('a toast takes down the loading indicator, and hiding the loading leaves the toast up', async () => {
    showLoading({ title: '加载中' })
    await vi.waitFor(() => expect(shownText()).toContain('加载中'), { timeout: 5000 })
    expect(isLoadingShown()).toBe(true)
    showToast({ title: '网络错误，请查看网络是否可用', duration: 3000 })
    await nextTick()
    expect(isLoadingShown()).toBe(false)
    hideLoading()
    await nextTick()
    expect(shownText()).toContain('网络错误，请查看网络是否可用')
    expect(shownText()).not.toContain('加载中')
  })

  it('a loading indicator replaces a toast and is taken down by hideLoading', async () => {
    showToast({ title: '提示' })
    showLoading()
    await vi.waitFor(() => expect(shownText()).toContain('加载中'), { timeout: 5000 })
    hideLoading()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('modal confirm', () => {
  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('resolves the tap on %s without rejecting', async (button, expected) => {
    const answer = showModal({ title: '提示', content: '确认删除？' })
    await vi.waitFor(() => {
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
