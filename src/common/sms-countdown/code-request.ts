/**
 * The tap on a page's code control (SMS login, registration, find password,
 * change mobile): the same guards and checks in the same order, then the
 * page's own request, then the count-down. Each page passes in what is its
 * own: the wording of a wrong number, the request, and what follows an answer.
 */
import { UserApi } from '../api/user'
import { networkReady, toastText } from '../account-checks'
import { readRawAnswer, toastAnswerMsg, type RawOutcome } from '../raw-answer'
import { useService } from '../utils/http-wrap'
import { isFastClick } from '../utils/tap-guard'
import type { SmsCountdown } from '.'

/** 'started': a code may be on its way, count down; 'answered': shown, no count-down; 'failed': shown, nothing more. */
export type CodeRequestOutcome = 'started' | 'answered' | 'failed'

export interface CodeRequestSteps {
  countdown: SmsCountdown
  /** The number's problem as the page words it, or null. */
  mobileProblem(): string | null
  /** Sends the page's request(s) and shows what the answer says. */
  send(): Promise<CodeRequestOutcome>
  /** Called after an answer that did not fail, once the count-down has (or has not) started. */
  answered?(): void
  /** Taps while the count-down runs do nothing, not even count as a tap. @default false */
  idleOnly?: boolean
}

export async function requestSmsCode(steps: CodeRequestSteps): Promise<void> {
  if ((steps.idleOnly && steps.countdown.seconds > 0) || !isFastClick()) return
  if (!(await networkReady())) return
  const problem = steps.mobileProblem()
  if (problem) return toastText(problem)
  const outcome = await steps.send()
  if (outcome === 'failed') return
  if (outcome === 'started') steps.countdown.start()
  steps.answered?.()
}

/**
 * Asks the REST server to text a code to "86" + `mobile` and shows the
 * answer's `msg` (a refusal's always), or the failure's text. Resolves what
 * came back, for the page to decide on its count-down.
 */
export async function sendSmsCode(mobile: string): Promise<RawOutcome> {
  const outcome = readRawAnswer(await useService(() => UserApi.getVerification({ target: `86${mobile}` })))
  if (outcome.ok) toastAnswerMsg(outcome.body)
  else toastText(outcome.failure)
  return outcome
}
