// The platform's trade payment, started with the order string the server made.

export const PAY_FAILED = '支付失败'

/**
 * The alert text for a result the payment returned, whatever it says: a refused or cancelled
 * payment shows its own result code, which claims no success.
 */
export function outcomeText(result: Record<string, unknown>): string {
  // the framework marks every answer "ok"; only the platform's own fields are shown
  const { errMsg: _ok, ...platformResult } = result
  return JSON.stringify(platformResult)
}

/** Runs the trade payment and resolves with the text to show. */
export function tradePay(orderInfo: unknown): Promise<string> {
  return new Promise((resolve) => {
    uni.requestPayment({
      provider: 'alipay',
      // handed on as the server sent it
      orderInfo: orderInfo as string,
      success: (result) => resolve(outcomeText(result as Record<string, unknown>)),
      fail: () => resolve(PAY_FAILED),
    })
  })
}
