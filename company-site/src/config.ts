// Build-time settings (see README). An unset number leaves its place on the page empty.
const text = (value: string | undefined): string => value?.trim() ?? ''

export const settings = {
  /** Shown after "免费咨询" in the header. */
  consultPhone: text(import.meta.env.VITE_CONSULT_PHONE),
  /** Shown after "公司电话：" on the first info card. */
  companyPhone: text(import.meta.env.VITE_COMPANY_PHONE),
}

export type SettingName = keyof typeof settings
