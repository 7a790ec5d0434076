import { ref, type Ref } from 'vue'
import { ApiClient } from '@/core/http'
import { toast } from '@/core/ui'

/** The pages that carry an SMS button; each has one button, and one countdown, for the run. */
export type SmsButtonKind = 'login' | 'register' | 'forgetPw' | 'bindTel' | 'findPayPwd'

export interface SmsPhoneCheck {
  pattern: RegExp
  /** toast for an empty number */
  empty: string
  /** toast for a number that fails the pattern */
  malformed: string
}

export interface SmsCodeOptions {
  kind: SmsButtonKind
  /** the number the code goes to, read at the press */
  phone: () => string
  /** checks that run before anything else; none where the number is not typed */
  check?: SmsPhoneCheck
  /** the button's start text, the suffix after the remaining seconds, and its end text */
  texts: { start: string; suffix: string; end: string }
  /**
   * the registration sender: `code` 400 stops the countdown, any reply lets the button act
   * again, and a failed request is logged
   */
  register?: boolean
}

interface SmsButton {
  yzCodeText: Ref<string>
  yzCodeClick: Ref<boolean>
  timer?: ReturnType<typeof setInterval>
  /** counts the presses, so that a late reply stops only its own countdown */
  press: number
}

const COUNT_FROM = 60

// kept per page kind for the whole run: a countdown outlives its page, and coming back to the
// page shows it running instead of starting a second one on the same button
const buttons = new Map<SmsButtonKind, SmsButton>()

function buttonOf(kind: SmsButtonKind, startText: string): SmsButton {
  let button = buttons.get(kind)
  if (!button) {
    button = { yzCodeText: ref(startText), yzCodeClick: ref(true), press: 0 }
    buttons.set(kind, button)
  }
  return button
}

function stop(button: SmsButton): void {
  clearInterval(button.timer)
  button.timer = undefined
}

/** The SMS-code button of a page: `getYzCode` is its press. */
export function useSmsCode(options: SmsCodeOptions) {
  const { kind, check, texts, register = false } = options
  const button = buttonOf(kind, texts.start)
  const path = register ? '/login/sendSms_1' : '/login/sendSms'

  function getYzCode(): void {
    const phone = options.phone()
    if (check) {
      if (!phone) return toast(check.empty)
      if (!check.pattern.test(phone)) return toast(check.malformed)
    }
    if (!button.yzCodeClick.value) return

    // only the registration button acts during a countdown; its new press replaces the old one
    stop(button)
    const press = ++button.press
    let counter = COUNT_FROM
    button.yzCodeClick.value = false
    button.yzCodeText.value = `${counter}${texts.suffix}`
    button.timer = setInterval(() => {
      if (counter === 0) {
        stop(button)
        button.yzCodeClick.value = true
        button.yzCodeText.value = texts.end
        return
      }
      button.yzCodeText.value = `${counter}${texts.suffix}`
      counter -= 1
    }, 1000)

    ApiClient.post(path, { phone }).then(
      (reply) => {
        toast(reply.msg)
        // a reply to an earlier press leaves the running countdown alone
        if (!register || press !== button.press) return
        if (reply.code === 400) {
          stop(button)
          button.yzCodeText.value = texts.start
        }
        button.yzCodeClick.value = true
      },
      (error: unknown) => {
        // the countdown runs on; only the registration sender writes the failure down
        if (register) console.log(String(error))
      },
    )
  }

  return { yzCodeText: button.yzCodeText, yzCodeClick: button.yzCodeClick, getYzCode }
}

/** stops every countdown and forgets the buttons; for tests */
export function resetSmsButtons(): void {
  for (const button of buttons.values()) stop(button)
  buttons.clear()
}
