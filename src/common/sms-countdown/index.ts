/**
 * The SMS code count-down of the pages that send codes (SMS login,
 * registration, find password, change mobile): 60 s after a code went out,
 * falling by one each second. One runs at a time per page; a new start sets
 * it back to 60. It counts towards a deadline, so a page that pauses it while
 * hidden finds the time spent on another page counted when it comes back.
 *
 * A count-down built while its page is created (in `data`) stops when the
 * page is unloaded, so no ticker outlives its page:
 * SMS login -> "密码登录" redirects, the SMS page goes, and its ticker with it.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'

export { requestSmsCode, sendSmsCode, type CodeRequestSteps, type CodeRequestOutcome } from './code-request'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_CODE_IDLE_LABEL = '获取验证码'

export interface SmsCountdown {
  /** Seconds left; 0 while none runs. */
  readonly seconds: number
  /** What the code control reads: "获取验证码", or the seconds left and " s". */
  readonly label: string
  /** Starts from 60 again, whether or not one runs. */
  start(): void
  /** Stops the ticker and goes back to 0. */
  stop(): void
  /** Stops the ticker but keeps the deadline (the page is hidden). */
  pause(): void
  /** Reads the seconds left afresh and ticks on while some are left (the page is shown again). */
  resume(): void
}

/** The control's text for `seconds` left. */
export function smsCodeLabel(seconds: number): string {
  return seconds > 0 ? `${seconds} s` : SMS_CODE_IDLE_LABEL
}

export function smsCountdown(from: number = SMS_COUNTDOWN_SECONDS): SmsCountdown {
  const state = reactive({ seconds: 0 })
  let deadline = 0
  let ticker: ReturnType<typeof setInterval> | null = null

  const pause = (): void => {
    if (ticker !== null) clearInterval(ticker)
    ticker = null
  }

  const stop = (): void => {
    pause()
    deadline = 0
    state.seconds = 0
  }

  const update = (): void => {
    state.seconds = Math.max(0, Math.ceil((deadline - Date.now()) / 1000))
    if (state.seconds < 1) stop()
  }

  const resume = (): void => {
    pause()
    if (deadline === 0) return
    update()
    if (deadline !== 0) ticker = setInterval(update, 1000)
  }

  const start = (): void => {
    deadline = Date.now() + from * 1000
    resume()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    get seconds() {
      return state.seconds
    },
    get label() {
      return smsCodeLabel(state.seconds)
    },
    start,
    stop,
    pause,
    resume,
  }
}
