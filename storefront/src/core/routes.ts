import type { RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    /** the tab bar is drawn on this route, so the main area ends above it */
    hasFooter?: boolean
  }
}

const tab = { hasFooter: true }

export const routes: RouteRecordRaw[] = [
  { path: '/', name: 'Home', component: () => import('@/pages/home/Home.vue'), meta: tab },
  { path: '/CityPosition', component: () => import('@/pages/home/CityPosition.vue') },
  {
    path: '/Kinds',
    name: 'Kinds',
    component: () => import('@/pages/catalog/Kinds.vue'),
    meta: tab,
  },
  // type: 1 search (query search), 2 category (query index1)
  {
    path: '/secondKinds/:type',
    name: 'secondKinds',
    component: () => import('@/pages/catalog/SecondKinds.vue'),
  },
  { path: '/Detail/:id', name: 'Detail', component: () => import('@/pages/catalog/Detail.vue') },
  { path: '/Cart', name: 'Cart', component: () => import('@/pages/cart/Cart.vue'), meta: tab },
  // type: 1 buy now, 2 from the cart
  { path: '/SubmitOrder/:type', component: () => import('@/pages/checkout/SubmitOrder.vue') },
  { path: '/CouponCenter', component: () => import('@/pages/coupons/CouponCenter.vue') },
  { path: '/Coupon', component: () => import('@/pages/coupons/Coupon.vue') },
  // index: 5 all, 0, 1, 2, 6, 8
  { path: '/Orders/:index', component: () => import('@/pages/orders/Orders.vue') },
  // query orderid
  { path: '/ordersDetail', component: () => import('@/pages/orders/OrdersDetail.vue') },
  // queries order (a goods line as JSON), orderid, total_money, coupon_money
  { path: '/returnMoney', component: () => import('@/pages/orders/ReturnMoney.vue') },
  // queries orderid, order (a goods line as JSON)
  { path: '/refundReason', component: () => import('@/pages/orders/RefundReason.vue') },
  // id: the order's order_id
  { path: '/comment/:id', component: () => import('@/pages/orders/Comment.vue') },
  { path: '/Login', name: 'Login', component: () => import('@/pages/login/Login.vue') },
  { path: '/Register', name: 'Register', component: () => import('@/pages/login/Register.vue') },
  { path: '/ForgetPw', name: 'ForgetPw', component: () => import('@/pages/login/ForgetPw.vue') },
  { path: '/bindTel', name: 'bindTel', component: () => import('@/pages/login/BindTel.vue') },

  { path: '/SpikeList', component: () => import('@/pages/flash/SpikeList.vue') },
  // type: the session's status, 0 ended, 1 running, 2 not yet started
  {
    path: '/msDetail/:id',
    name: 'msDetail',
    component: () => import('@/pages/flash/MsDetail.vue'),
  },
  // query id: the flash item
  { path: '/msPay', component: () => import('@/pages/flash/MsPay.vue') },
  { path: '/MySpiker', component: () => import('@/pages/flash/MySpiker.vue') },
  // query orderid
  { path: '/spikerDetail', component: () => import('@/pages/flash/SpikerDetail.vue') },
  { path: '/Self', name: 'Self', component: () => import('@/pages/account/Self.vue'), meta: tab },
  { path: '/Seting', component: () => import('@/pages/account/Seting.vue') },
  { path: '/Help', component: () => import('@/pages/account/Help.vue') },
  // type: 0 view, 1 edit
  { path: '/SelfData/:type', component: () => import('@/pages/account/SelfData.vue') },
  // query login_password: 0 sets a first password, anything else changes it
  { path: '/ModifyPw', component: () => import('@/pages/account/ModifyPw.vue') },
  { path: '/ModifyAccount', component: () => import('@/pages/account/ModifyAccount.vue') },
  { path: '/Feedback', component: () => import('@/pages/account/Feedback.vue') },
  { path: '/AboutUs', component: () => import('@/pages/account/AboutUs.vue') },
  // query type: 0 sets a first pay password, anything else changes it
  { path: '/payPassword', component: () => import('@/pages/account/PayPassword.vue') },
  { path: '/findPayPwd', component: () => import('@/pages/account/FindPayPwd.vue') },
  // query page: choosing for an order
  { path: '/Addr', component: () => import('@/pages/addresses/Addr.vue') },
  { path: '/MyMessage', component: () => import('@/pages/account/MyMessage.vue') },
  // query msg_id: the message's rec_id
  { path: '/msgDetail', component: () => import('@/pages/account/MsgDetail.vue') },
  { path: '/Integral', component: () => import('@/pages/wallet/Integral.vue') },
  { path: '/IntegralCharge', component: () => import('@/pages/wallet/IntegralCharge.vue') },
  { path: '/CashWith', component: () => import('@/pages/wallet/CashWith.vue') },
  { path: '/Others', component: () => import('@/pages/wallet/Others.vue') },
  { path: '/ChongYj', component: () => import('@/pages/wallet/ChongYj.vue') },
  { path: '/paySuccess', component: () => import('@/pages/wallet/PaySuccess.vue') },
  { path: '/CustomerOrders', component: () => import('@/pages/manager/CustomerOrders.vue') },
  // query orderid
  { path: '/cust_orderDetail', component: () => import('@/pages/manager/CustOrderDetail.vue') },
  { path: '/Shortage', component: () => import('@/pages/manager/Shortage.vue') },
  { path: '/reminder', component: () => import('@/pages/manager/Reminder.vue') },
  { path: '/searchReminder', component: () => import('@/pages/manager/SearchReminder.vue') },
]
