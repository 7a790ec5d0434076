/** One row of a pay-type list. */
export interface PayTypeRow {
  /** the page's pay-type number */
  type: number
  label: string
  /** colour and character of the round mark */
  color: string
  mark: string
  /** a small note beside the label, such as "推荐" */
  badge?: string
}

export const WXPAY_MARK = { label: '微信支付', color: '#09bb07', mark: '微' } as const
export const ALIPAY_MARK = { label: '支付宝支付', color: '#1677ff', mark: '支' } as const
