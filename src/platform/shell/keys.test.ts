import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installControlKeys } from './keys'

let removeKeys: () => void
let clicks: string[]

/** Builds `html` into the document; every element with an id records its clicks. */
function build(html: string): void {
  document.body.innerHTML = html
  for (const el of document.querySelectorAll<HTMLElement>('[id]')) el.addEventListener('click', () => clicks.push(el.id))
}

function press(id: string, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const el = document.getElementById(id)!
  el.focus()
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init })
  el.dispatchEvent(event)
  return event
}

beforeEach(() => {
  clicks = []
  removeKeys = installControlKeys(document)
})
afterEach(() => {
  removeKeys()
  document.body.innerHTML = ''
})

describe('Enter and Space on a control the browser does not draw', () => {
  it.each([
    { name: 'Enter on a role=button', html: '<div id="c" role="button" tabindex="0"></div>', key: 'Enter', init: {}, clicked: ['c'] },
    { name: 'Space on a role=button', html: '<i id="c" role="button" tabindex="0"></i>', key: ' ', init: {}, clicked: ['c'] },
    { name: 'Enter on a menu entry', html: '<div role="menu"><div id="c" role="menuitem" tabindex="0"></div></div>', key: 'Enter', init: {}, clicked: ['c'] },
    { name: 'a key held down', html: '<div id="c" role="button" tabindex="0"></div>', key: 'Enter', init: { repeat: true }, clicked: [] },
    { name: 'a disabled control', html: '<div id="c" role="button" tabindex="0" aria-disabled="true"></div>', key: 'Enter', init: {}, clicked: [] },
    { name: 'with Ctrl held', html: '<div id="c" role="button" tabindex="0"></div>', key: 'Enter', init: { ctrlKey: true }, clicked: [] },
    { name: 'an element without a role', html: '<div id="c" tabindex="0"></div>', key: 'Enter', init: {}, clicked: [] },
    // The browser's own button clicks on Enter by itself: a second click would work it twice.
    { name: "the browser's own button", html: '<button id="c" type="button" role="checkbox"></button>', key: 'Enter', init: {}, clicked: [] },
  ])('$name: clicks $clicked', ({ html, key, init, clicked }) => {
    build(html)
    const event = press('c', key, init)
    expect(clicks).toEqual(clicked)
    if (clicked.length) expect(event.defaultPrevented).toBe(true)
  })

  it('does nothing once taken back', () => {
    build('<div id="c" role="button" tabindex="0"></div>')
    removeKeys()
    press('c', 'Enter')
    expect(clicks).toEqual([])
  })
})

describe('arrow keys', () => {
  const RADIOS = `<div role="radiogroup">
      <div id="a" role="radio" tabindex="0"></div>
      <div id="b" role="radio" tabindex="0" aria-disabled="true"></div>
      <div id="c" role="radio" tabindex="0"></div>
    </div>`

  it.each([
    { from: 'a', key: 'ArrowRight', to: 'c' },
    { from: 'a', key: 'ArrowDown', to: 'c' },
    { from: 'c', key: 'ArrowRight', to: 'a' },
    { from: 'a', key: 'ArrowLeft', to: 'c' },
    { from: 'c', key: 'ArrowUp', to: 'a' },
  ])('$key from radio $from chooses and focuses $to, past the disabled one and round the ends', ({ from, key, to }) => {
    build(RADIOS)
    const event = press(from, key)
    expect(clicks).toEqual([to])
    expect(document.activeElement?.id).toBe(to)
    expect(event.defaultPrevented).toBe(true)
  })

  it('move focus from entry to entry of a menu without picking one', () => {
    build(`<div role="menu">
      <div id="a" role="menuitem" tabindex="0"></div>
      <div id="b" role="menuitem" tabindex="-1"></div>
    </div>`)
    press('a', 'ArrowDown')
    expect(document.activeElement?.id).toBe('b')
    press('b', 'ArrowDown')
    expect(document.activeElement?.id).toBe('a')
    press('a', 'ArrowUp')
    expect(document.activeElement?.id).toBe('b')
    expect(clicks).toEqual([])
  })
})
