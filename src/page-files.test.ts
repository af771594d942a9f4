/*
 * Checks that asking for the later pages also brings in the helpers, senders and pictures they
 * rely on, and that the two first-screen pages stay out of both the routes and the loaders.
 */
import { describe, expect, it, vi } from 'vitest'

describe('the routes and loaders of the pages beyond the first screen', () => {
  it('come only once the late helpers, senders and pictures are in', async () => {
    // Fresh modules: the test set-up has loaded every late member already.
    vi.resetModules()
    // Imported after the reset, so these are the same module instances that page-files fills in.
    const { Utils } = await import('@/common/utils')
    const { $http } = await import('@/common/request')
    const { staticUrl } = await import('@/platform/static')
    // Proves the helper is absent beforehand; without this, the checks after the call could pass
    // on members loaded earlier.
    expect(Utils.formatDate).toBeUndefined()

    const { morePages } = await import('./page-files')
    const { routes, loaders } = await morePages()
    expect(typeof Utils.formatDate).toBe('function')
    expect(Utils.thousands('1234567.5')).toBe('1,234,567.5')
    expect(typeof $http.errorCheck).toBe('function')
    expect(staticUrl('static/img/tab_me.svg')).not.toBe('')
    // The first screen's pages come with the start-up script, not from here.
    expect(Object.keys(loaders)).toEqual(expect.arrayContaining(['nav/my', 'pages/tabbar/order-list', 'pages/order/order-details']))
    // A missing loader reads as undefined.
    expect(loaders['pages/login/login']).toBeUndefined()
    expect(loaders['pages/index/index']).toBeUndefined()
    const paths = routes.map((r) => r.path)
    expect(paths).toEqual(expect.arrayContaining(['nav/my', 'pages/index/main', 'pages/login/smslogin']))
    expect(paths).not.toContain('pages/login/login')
    expect(paths).not.toContain('pages/index/index')
  })
})
