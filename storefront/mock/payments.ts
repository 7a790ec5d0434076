// What the demo pay endpoints answer: a WeChat Pay object or an Alipay text naming the record's
// serial number, which the demo shell reports back once the person lets the payment succeed.

export function wxPayUrl(sn: string) {
  return {
    appid: 'wxdemo0000000001',
    partnerid: '1900000109',
    prepayid: `wx${sn}`,
    package: 'Sign=WXPay',
    noncestr: sn.slice(-8),
    timestamp: Math.floor(Date.now() / 1000),
    sign: 'DEMO',
  }
}

/** pairs joined by "&amp;", as the server sends them */
export function alipayUrl(sn: string, amount: number) {
  return [
    'app_id=2021000000000001',
    'method=alipay.trade.app.pay',
    `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: sn, total_amount: amount }))}`,
    'sign=DEMO',
  ].join('&amp;')
}
