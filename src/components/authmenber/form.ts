/** The rules of the personal verification form, apart from its screen. */
const OUTSIDE_NAME_CHARACTERS = /[^\u4e00-\u9fa5]/g

/**
 * The name keeps only the characters U+4E00 to U+9FA5; an empty value and a
 * single space stay as typed.
 */
export function filterName(value: string): string {
  if (value === '' || value === ' ') return value
  return value.replace(OUTSIDE_NAME_CHARACTERS, '')
}
