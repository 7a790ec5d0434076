// The application form's checks, in the order the user meets them.

export const MOBILE_PATTERN = /^1[3-9]\d{9}$/

export const MESSAGES = {
  nameEmpty: '真实姓名不能为空',
  mobileEmpty: '手机号不能为空',
  mobileInvalid: '手机号格式不正确',
  notLoggedIn: '正在登录，请稍后再试',
} as const

/** The first problem of the form as its toast text, or '' when it may be sent. */
export function checkForm({ username, mobile }: { username: string; mobile: string }): string {
  // nothing is trimmed: a name of blanks counts as given
  if (username === '') return MESSAGES.nameEmpty
  if (mobile === '') return MESSAGES.mobileEmpty
  if (!MOBILE_PATTERN.test(mobile)) return MESSAGES.mobileInvalid
  return ''
}

/**
 * The typed text of an input event. Read by hand for the phone field, since `v-model` on a
 * number input would turn the text into a number where the page runs as a web page.
 */
export function inputText(event: unknown): string {
  const { detail, target } = (event ?? {}) as { detail?: { value?: unknown }; target?: unknown }
  if (detail && typeof detail === 'object' && 'value' in detail) return String(detail.value ?? '')
  return target instanceof HTMLInputElement ? target.value : ''
}
