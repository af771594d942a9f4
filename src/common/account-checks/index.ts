/**
 * The input checks of the account forms. Each gives the text of the first
 * problem, or null when the input passes; the page shows it as a text toast
 * and sends nothing.
 */
import { toast } from '@/platform'
import { NETWORK_ERROR_TEXT } from '../utils/http-wrap'
import { getNetWorkStatus } from '../utils/device'
import { checkpassword, isPhone } from '../utils/account-rules'

export const PASSWORD_MIN_LENGTH = 6

/** Empty, then not a mobile number. */
export function mobileProblem(mobile: string): string | null {
  if (!mobile) return '请输入手机号码'
  if (!isPhone(mobile)) return '请输入正确的手机号码'
  return null
}

/** A password chosen by the user: empty, shorter than 6 characters, or breaking the letters-and-digits rule. */
export function newPasswordProblem(password: string, texts: { empty: string; rule: string }): string | null {
  if (!password) return texts.empty
  if ([...password].length < PASSWORD_MIN_LENGTH || !checkpassword(password)) return texts.rule
  return null
}

/** The first problem of a list of checks, in order. */
export function firstProblem(...problems: (() => string | null)[]): string | null {
  for (const problem of problems) {
    const text = problem()
    if (text) return text
  }
  return null
}

export function toastText(text: string): void {
  toast({ text, icon: 'none' })
}

/** True when there is a network connection; otherwise says so and answers false. */
export async function networkReady(): Promise<boolean> {
  if (await getNetWorkStatus()) return true
  toastText(NETWORK_ERROR_TEXT)
  return false
}
