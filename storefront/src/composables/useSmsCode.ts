import { ref, type Ref } from 'vue'
import { ApiClient } from '@/core/http'
import { toast } from '@/core/ui'

/** The pages that carry an SMS button. */
export type SmsButtonKind = 'login' | 'register' | 'forgetPw' | 'bindTel' | 'findPayPwd'

export interface SmsPhoneCheck {
  pattern: RegExp
  /** toast for an empty number */
  empty: string
  /** toast for a number that fails the pattern */
  malformed: string
}

export interface SmsCodeOptions {
  /** the page whose button it is */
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

/** the running countdowns; each runs to its end, also after its page was left */
const running = new Set<SmsButton>()

function stop(button: SmsButton): void {
  clearInterval(button.timer)
  button.timer = undefined
  running.delete(button)
}

/**
 * The SMS-code button of a page visit: `getYzCode` is its press. Each visit starts with its
 * button ready; a countdown left behind on an earlier visit runs on without touching it.
 */
export function useSmsCode(options: SmsCodeOptions) {
  const { check, texts, register = false } = options
  const button: SmsButton = { yzCodeText: ref(texts.start), yzCodeClick: ref(true), press: 0 }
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
    running.add(button)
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
  for (const button of running) stop(button)
}
