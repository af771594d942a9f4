// Small own icons for the toast, in place of an icon font.
const svg = (body: string): string =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )}`

export const successIcon = svg('<circle cx="12" cy="12" r="10"/><path d="m7 12.5 3.2 3.2L17 9"/>')
export const errorIcon = svg('<circle cx="12" cy="12" r="10"/><path d="m8.5 8.5 7 7m0-7-7 7"/>')
