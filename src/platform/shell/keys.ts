/**
 * The keyboard for controls that are not the browser's own: what a tap on a
 * control works, Enter or Space works too. Vant draws many of its controls
 * as elements with a role (the drop-down's box and rows, the popover's
 * entries, radios, close icons) and answers only clicks; so do the app's own
 * rows and icons. One listener on the document gives every such control the
 * keys, on every page: Enter and Space click the focused element of a role
 * that a tap activates, the arrow keys move the choice within a radio
 * group, as a radio group of the browser's own does, and move focus from
 * entry to entry within a menu (a drop-down's list, the title-bar menu).
 *
 * The browser's own controls (buttons, links, fields) are left alone: they
 * have their keys already, and a second click would work them twice.
 */

const ACTIVATED_ROLES = new Set(['button', 'checkbox', 'link', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option', 'radio', 'switch', 'tab'])
const NATIVE_CONTROLS = 'button, a[href], input, select, textarea, summary, [contenteditable=""], [contenteditable="true"]'
const STEPS: Record<string, 1 | -1> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 }

function isDisabled(el: Element): boolean {
  return el.getAttribute('aria-disabled') === 'true' || el.classList.contains('van-radio--disabled')
}

/** The radio `step` places after `radio` in its group, round the ends; the disabled ones are passed over. */
function nextRadio(radio: HTMLElement, step: 1 | -1): HTMLElement | null {
  const group = radio.closest('[role="radiogroup"]')
  if (!group) return null
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter((r) => r === radio || !isDisabled(r))
  const at = radios.indexOf(radio)
  if (at < 0 || radios.length < 2) return null
  return radios[(at + step + radios.length) % radios.length] ?? null
}

const MENU_ENTRY = '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="option"]'

/** The entry `step` places after `entry` in its menu, round the ends. */
function nextEntry(entry: HTMLElement, step: 1 | -1): HTMLElement | null {
  const menu = entry.closest('[role="menu"], [role="listbox"]')
  if (!menu) return null
  const entries = [...menu.querySelectorAll<HTMLElement>(MENU_ENTRY)].filter((e) => e === entry || !isDisabled(e))
  const at = entries.indexOf(entry)
  if (at < 0 || entries.length < 2) return null
  return entries[(at + step + entries.length) % entries.length] ?? null
}

function onKeydown(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
  const el = event.target
  if (!(el instanceof HTMLElement) || el.matches(NATIVE_CONTROLS)) return
  const role = el.getAttribute('role')
  if (!role || !ACTIVATED_ROLES.has(role)) return
  if (event.key === 'Enter' || event.key === ' ') {
    // Space would scroll the page as well; a key held down clicks once.
    event.preventDefault()
    if (!event.repeat && !isDisabled(el)) el.click()
    return
  }
  const step = STEPS[event.key]
  if (!step) return
  if (role === 'radio') {
    const next = nextRadio(el, step)
    if (!next) return
    event.preventDefault()
    next.focus()
    next.click()
  } else if (el.matches(MENU_ENTRY) && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
    const next = nextEntry(el, step)
    if (!next) return
    event.preventDefault()
    next.focus()
  }
}

/** Gives the document's controls their keys; returns the function that takes them back. */
export function installControlKeys(doc: Document = document): () => void {
  doc.addEventListener('keydown', onKeydown)
  return () => doc.removeEventListener('keydown', onKeydown)
}
