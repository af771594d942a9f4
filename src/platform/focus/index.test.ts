/*
 * Runs the focus helpers on a small page whose opener holds focus before anything opens. The tests
 * move focus into the sheet, shift it as a user might, then check where giving it back leaves it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeOnEscape, focusInto, focusTrail } from '.'

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The opener is focused last because focusInto remembers the active element when called. The
 * tabindex of -1 lets scripts focus the plain div elements.
 */
function build(): { opener: HTMLElement; sheet: HTMLElement; other: HTMLElement } {
  document.body.innerHTML = `<button id="opener" type="button"></button>
    <div id="sheet" tabindex="-1"><div role="menuitem" tabindex="-1" id="entry"></div></div>
    <button id="other" type="button"></button>`
  const [opener, sheet, other] = ['opener', 'sheet', 'other'].map((id) => document.getElementById(id)!)
  opener!.focus()
  return { opener: opener!, sheet: sheet!, other: other! }
}

describe('focus into what opens', () => {
  it.each([
    { target: 'the element', to: (s: HTMLElement) => s, within: undefined },
    { target: 'an id', to: () => 'sheet', within: undefined },
    { target: 'the first match within', to: (s: HTMLElement) => s, within: '[role="menuitem"]' },
  ])('moves focus into $target', ({ to, within }) => {
    const { sheet } = build()
    focusInto(to(sheet), within)
    expect(document.activeElement?.id).toBe(within ? 'entry' : 'sheet')
  })

  // Focus returns only from inside the sheet or from the body; with "other" focused, outside both,
  // the opener must not take it back.
  it.each([
    { name: 'focus still inside', after: () => document.getElementById('entry')!.focus(), back: 'opener' },
    { name: 'focus fallen to the body', after: () => (document.activeElement as HTMLElement).blur(), back: 'opener' },
    { name: 'focus moved on elsewhere', after: () => document.getElementById('other')!.focus(), back: 'other' },
  ])('gives focus back to the opener with $name: $back', ({ after, back }) => {
    const { sheet } = build()
    const giveBack = focusInto(sheet)
    after()
    giveBack()
    expect(document.activeElement?.id).toBe(back)
  })
})

describe('a trail for one thing that opens', () => {
  it('goes in, comes back once, and Escape inside closes it', () => {
    const { sheet } = build()
    // Outside a component's setup no unmount hook is registered, so back() has to be called by
    // hand.
    const trail = focusTrail()
    let closed = 0
    sheet.addEventListener('keydown', closeOnEscape(() => closed++))
    trail.into(sheet)
    sheet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
    sheet.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Two keys were sent, but Enter is ignored, so the count stays at 1.
    expect(closed).toBe(1)
    trail.back()
    expect(document.activeElement?.id).toBe('opener')
    document.getElementById('other')!.focus()
    // The first back() cleared the stored function, so this call leaves focus on "other".
    trail.back()
    expect(document.activeElement?.id).toBe('other')
  })
})
