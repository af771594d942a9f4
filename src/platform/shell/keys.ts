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

const RADIO_GROUP = { group: '[role="radiogroup"]', entry: '[role="radio"]' }
const MENU_ENTRY = '[role="menuitem"], [role="menuitemcheckbox"], [role="menuitemradio"], [role="option"]'
const MENU = { group: '[role="menu"], [role="listbox"]', entry: MENU_ENTRY }

/** The entry `step` places after `entry` in its group (a radio group, a menu), round the ends; the disabled ones are passed over. */
function nextIn(entry: HTMLElement, kind: { group: string; entry: string }, step: 1 | -1): HTMLElement | null {
  const group = entry.closest(kind.group)
  if (!group) return null
  const entries = [...group.querySelectorAll<HTMLElement>(kind.entry)].filter((e) => e === entry || !isDisabled(e))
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
    const next = nextIn(el, RADIO_GROUP, step)
    if (!next) return
    event.preventDefault()
    next.focus()
    next.click()
  } else if (el.matches(MENU_ENTRY) && (event.key === 'ArrowDown' || event.key === 'ArrowUp')) {
    const next = nextIn(el, MENU, step)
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
