/*
 * Mounts the title bar without props and checks that its optional parts are left out while the
 * image on the right is still drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NavBar from './nav-bar.vue'

describe('the title-bar frame', () => {
  it('shows no title, left icon or left text when none is given, and always the add image', () => {
    const bar = mount(NavBar)
    expect(bar.find('.nav-bar__title').exists()).toBe(false)
    expect(bar.find('.nav-bar__left-icon').exists()).toBe(false)
    expect(bar.find('.nav-bar__left-text').exists()).toBe(false)
    expect(bar.find('.nav-bar__right img').exists()).toBe(true)
  })
})
