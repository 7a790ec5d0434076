// Every endpoint whose data a screen reads, answered "code 200" with data missing, null or of the
// wrong kind: the screen ends as after a refusal, with nothing thrown, stored or opened.
import { describe, it, vi } from 'vitest'
import { DEMO_SMS_CODE } from '../mock/db'
import { FakeShell } from '@/shell/fake'
import { answerDialog } from './support/dom'
import { fill, press } from './support/form'
import { pressButton } from './support/orderDetail'
import { orderForm } from './support/orderForm'
import { expectSoundAgainstMalformed, type EndpointRow } from './support/malformed'

/**
 * Inserted into a screen address, the parameters turn into an encoded query string, starting
 * goods_id=1&goods_price=19.9 here.
 */
const BUY_NOW = new URLSearchParams({
  goods_id: '1',
  goods_price: '19.9',
  buy_num: '1',
  params_id: '11_21',
  item_id: '101',
  total_price: '19.9',
})
/**
 * The commas are encoded on insertion, so cart_ids=1%2C%2C reaches the page and is decoded there
 * to 1,, again.
 */
const FROM_CART = new URLSearchParams({ cart_ids: '1,,', total_price: '39.8' })

/** "提交订单", then "确认提交订单" */
async function submitOrder(wrapper: Parameters<NonNullable<EndpointRow['act']>>[0]) {
  // The order request comes after the confirmation, so a row that tests order_add, cart_account or
  // pay needs both steps to reach its endpoint.
  await press(wrapper, '.order-submit')
  await answerDialog(true)
}

/** a shell located in a city that no demo city contains: Home then alerts */
function unservedCity() {
  // The rows hold this function uncalled, so a shell is created when a test asks for one and not
  // while the table is built.
  const shell = new FakeShell()
  shell.position = { city: '拉萨市' }
  return shell
}

/** a phone of an older version: Home then offers the announced update */
function androidOfOldVersion() {
  // Home needs both halves to reach the version check: a user agent that says Android and a shell
  // version below the announced one. The getter is spied on because userAgent can't be assigned.
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Mobile',
  )
  const shell = new FakeShell()
  shell.version = '1.0.0'
  return shell
}

/**
 * One row per endpoint and screen: the path that gets the malformed reply, the kind of data it
 * normally carries, and the screen that reads it. A row has an act when the request follows a
 * user's step instead of the opening of the screen, and accepts names the malformed replies that
 * the screen may treat as valid. Helpers used here but declared further down work because function
 * declarations are hoisted.
 */
const families: Record<string, EndpointRow[]> = {
  home: [
    { path: '/index/index', shape: 'record', screen: '/' },
    { path: '/user/index', shape: 'record', screen: '/' },
    { path: '/index/time_space', shape: 'list', screen: '/' },
    { path: '/index/flash_sale_goods', shape: 'record', screen: '/' },
    { path: '/Index/getKaiTongArea', shape: 'record', screen: '/', shell: unservedCity },
    { path: '/Index/getKaiTongArea', shape: 'record', screen: '/CityPosition' },
    { path: '/Common/checkIsLatest', shape: 'record', screen: '/', shell: androidOfOldVersion },
    {
      path: '/index/spec_list',
      shape: 'record',
      screen: '/',
      // The same press serves this row and the next one, and the path decides which of the two
      // replies along the way is malformed.
      act: (wrapper) => press(wrapper, '.home-card-add'),
    },
    {
      path: '/goods/spec_goods_price',
      shape: 'record',
      screen: '/',
      act: (wrapper) => press(wrapper, '.home-card-add'),
    },
  ],
  catalog: [
    { path: '/Category/category_list', shape: 'record', screen: '/Kinds' },
    { path: '/Category/category_list', shape: 'record', screen: '/secondKinds/2?index1=0' },
    { path: '/Category/category_list2', shape: 'list', screen: '/secondKinds/2?index1=0' },
    { path: '/Category/search', shape: 'list', screen: '/secondKinds/1?search=汤圆' },
    {
      path: '/index/spec_list',
      shape: 'record',
      screen: '/secondKinds/2?index1=0',
      // On the goods list the specs are requested from the quick-add mark, so opening the screen
      // alone would not reach this endpoint.
      act: (wrapper) => press(wrapper, '.quick-add-mark'),
    },
    { path: '/goods/goods_detail', shape: 'record', screen: '/Detail/1', signedOut: true },
    {
      path: '/goods/spec_goods_price',
      shape: 'record',
      screen: '/Detail/1',
      act: buyNow,
    },
    {
      // goods 2 has no groups: its price comes from the spec list
      path: '/index/spec_list',
      shape: 'record',
      screen: '/Detail/2',
      act: buyNow,
    },
  ],
  cart: [{ path: '/cart/cart_list', shape: 'record', screen: '/Cart' }],
  checkout: [
    { path: '/cart/confirm_order', shape: 'record', screen: `/SubmitOrder/1?${BUY_NOW}` },
    { path: '/cart/cart_confirm_order', shape: 'record', screen: `/SubmitOrder/2?${FROM_CART}` },
    {
      path: '/order/order_add',
      shape: 'record',
      screen: `/SubmitOrder/1?${BUY_NOW}`,
      act: submitOrder,
    },
    {
      path: '/cart/cart_account',
      shape: 'record',
      screen: `/SubmitOrder/2?${FROM_CART}`,
      act: submitOrder,
    },
    {
      path: '/Payment/pay',
      shape: 'record',
      screen: `/SubmitOrder/1?${BUY_NOW}`,
      act: submitOrder,
    },
  ],
  orders: [
    { path: '/order/order_list', shape: 'record', screen: '/Orders/5' },
    // a refund list without a list of records, or without data, is a list of none
    {
      path: '/order/getRefundOrder',
      shape: 'record',
      screen: '/Orders/8',
      accepts: ['data missing', 'data null'],
    },
    { path: '/order/getOrderDetailByID', shape: 'record', screen: '/ordersDetail?orderid=91' },
    { path: '/Payment/pay', shape: 'record', screen: '/ordersDetail?orderid=91', act: payOrder },
    { path: '/order/goods_info', shape: 'record', screen: '/comment/99' },
  ],
  coupons: [
    { path: '/user/coupon_list', shape: 'list', screen: '/CouponCenter' },
    { path: '/user/my_coupon', shape: 'record', screen: '/Coupon' },
  ],
  flash: [
    { path: '/index/time_space', shape: 'list', screen: '/SpikeList' },
    { path: '/index/flash_sale_goods', shape: 'record', screen: '/SpikeList' },
    {
      path: '/Payment/pay',
      shape: 'record',
      screen: '/msPay?id=201',
      // This page offers the pay type on the form, so it is chosen before submitting. The flash
      // order's detail page below asks for it in a dialog after its 付款 button.
      act: async (wrapper) => {
        await orderForm(wrapper).choosePayType('微信支付')
        await submitOrder(wrapper)
      },
    },
    {
      path: '/Payment/pay',
      shape: 'record',
      screen: '/spikerDetail?orderid=301',
      act: async (wrapper) => {
        await pressButton(wrapper, '.spiker-button', '付款')
        await press(wrapper, '.pay-type-dialog-confirm')
      },
    },
  ],
  wallet: [
    { path: '/user/index', shape: 'record', screen: '/Integral' },
    {
      path: '/user/index',
      shape: 'record',
      screen: '/Others',
      act: (wrapper) => press(wrapper, '.others-row'),
    },
    { path: '/user/index', shape: 'record', screen: '/ChongYj' },
    {
      // the record read again after a paid top-up
      path: '/user/index',
      shape: 'record',
      screen: '/IntegralCharge',
      act: payTopUp,
    },
    {
      path: '/RechargePay/makeWxPreOrder',
      shape: 'record',
      screen: '/IntegralCharge',
      act: payTopUp,
    },
    { path: '/DepositPay/makeWxPreOrder', shape: 'record', screen: '/ChongYj', act: payTopUp },
  ],
  login: [
    {
      path: '/login/doLogin',
      shape: 'record',
      screen: '/Login',
      signedOut: true,
      // The phone and password are ones the demo API accepts, so the malformed reply is the one
      // thing that can keep this sign-in from succeeding.
      act: async (wrapper) => {
        await fill(wrapper, { '.sign-phone': '13800138000', '.login-password': '123456' })
        await press(wrapper, '.sign-submit')
      },
    },
    {
      path: '/login/phoneLogin',
      shape: 'record',
      screen: '/Login',
      signedOut: true,
      act: async (wrapper) => {
        // The code field belongs to the second tab, so the tab has to be opened before the fields
        // are filled.
        await press(wrapper, '.login-tab:nth-child(2)')
        await fill(wrapper, { '.sign-phone': '13800138000', '.sign-code': DEMO_SMS_CODE })
        await press(wrapper, '.sign-submit')
      },
    },
    {
      path: '/login/isLogin',
      shape: 'record',
      screen: '/Login',
      signedOut: true,
      shell: boundQqAccount,
      // The button must match the account that boundQqAccount prepares; the weixin button would
      // log in with another service's identity.
      act: (wrapper) => press(wrapper, '.login-oauth.qq'),
    },
    {
      path: '/Login/bindPhone',
      shape: 'record',
      screen: `/bindTel?oauth=${encodeURIComponent(
        JSON.stringify({ nickname: 'n', headimgurl: '', openid: 'o', unionid: 'u', type: 1 }),
      )}`,
      signedOut: true,
      // The page takes the outside account from the oauth query of its address, which leaves the
      // phone and the code to fill in.
      act: async (wrapper) => {
        await fill(wrapper, { '.sign-phone': '13800138000', '.sign-code': DEMO_SMS_CODE })
        await press(wrapper, '.sign-submit')
      },
    },
  ],
}

/** the pay button of a top-up or a deposit */
async function payTopUp(wrapper: Parameters<NonNullable<EndpointRow['act']>>[0]) {
  // The top-up and deposit pages share this button, so one helper serves the rows of both. For the
  // /user/index row the payment has to go through first, because the reply under test is the one
  // read after it.
  await press(wrapper, '.channel-pay-submit')
}

/** "立即购买", then "确定" when the dialog opened */
async function buyNow(wrapper: Parameters<NonNullable<EndpointRow['act']>>[0]) {
  await press(wrapper, '.detail-buy')
  // Not every path opens the picker: goods 2 has no groups to choose from. Without this check the
  // helper would look for a button that isn't there.
  if (wrapper.find('.spec-picker-submit').exists()) await press(wrapper, '.spec-picker-submit')
}

/** the order detail's "付款", by WeChat Pay */
async function payOrder(wrapper: Parameters<NonNullable<EndpointRow['act']>>[0]) {
  // The first press only opens the choice of pay type. The payment is requested after the dialog
  // is confirmed, here with the type it already has selected.
  await press(wrapper, '.detail-button.van-button--danger')
  await press(wrapper, '.pay-type-dialog-confirm')
}

/** the demo shell's QQ account, which the demo API knows */
function boundQqAccount() {
  const shell = new FakeShell()
  // Index 1 is the qq service. The ids have to be in place before the page logs in, since they are
  // what it sends to /login/isLogin.
  shell.oauthServices[1].auth = { openid: 'demo-qq-openid', unionid: 'demo-qq-unionid' }
  return shell
}

// Each family becomes a describe block, so a new row or family in the table is tested without any
// change here.
for (const [family, rows] of Object.entries(families)) {
  describe(`${family}: replies of another shape`, () => {
    // The title is put in front of the row because %s prints the first element. The query is cut
    // off to keep titles short: the /Payment/pay row for /SubmitOrder/1 reads "/Payment/pay on
    // /SubmitOrder/1".
    it.each(rows.map((row) => [`${row.path} on ${row.screen.split('?')[0]}`, row] as const))(
      '%s',
      { timeout: 20_000 },
      async (_name, row) => {
        // One call takes the row through its different malformed replies, hence a time limit well
        // above the default for a single case.
        await expectSoundAgainstMalformed(row)
      },
    )
  })
}
