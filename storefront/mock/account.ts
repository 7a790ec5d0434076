// The account side of the demo API: help numbers, the about page, feedback, messages, badges.
import { dayOf, timeOn } from './calendar'
import type { DemoCoupon, DemoUser } from './db'
import { picture } from './pictures'
import type { DemoOrder } from './shopping'

export interface DemoMessage {
  rec_id: number
  user_id: number
  send_time: string
  contents: string
  /** 1 once the detail has been opened */
  is_see: number
}

export interface DemoFeedback {
  user_id: number
  phone: string
  content: string
}

const message = (rec_id: number, send_time: string, contents: string, is_see = 0) => ({
  rec_id,
  user_id: 1,
  send_time,
  contents,
  is_see,
})

/** the about page: a picture wider than any phone, and markup that must stay inert */
const ABOUT_US =
  '<h3>关于 Brisvale</h3>' +
  '<p>我们专注冷链冻品配送，从产地直达您的冰箱。全程 -18°C 冷链，当日下单次日送达。</p>' +
  `<img src="${picture('冷链仓库', '#3c7dd9', 1200, 500)}" alt="">` +
  '<p>客服时间：每日 8:00 - 21:00。</p>' +
  '<script>window.__aboutHit = 1</script>' +
  '<img src="missing.png" onerror="window.__aboutHit = 2" alt="">'

/**
 * The demo user's messages, newest first, each of something the demo holds: the welcome on the day
 * the account was opened, then notices of the user's orders and coupons.
 */
function demoMessages(orders: DemoOrder[], coupons: DemoCoupon[]): DemoMessage[] {
  const sn = (id: number) => orders.find((o) => o.order_id === id)!.order_sn
  const coupon = (id: number) => {
    const { name, condition, money } = coupons.find((c) => c.id === id)!
    return `${name}（满 ${condition} 减 ${money}）`
  }
  const [, month, day] = dayOf(-9).split('-').map(Number)
  return [
    message(501, timeOn(-1, '09:30:00'), `您的订单 ${sn(101)} 已退款，款项已退回您的余额。`),
    message(502, timeOn(-2, '15:02:11'), `${coupon(3)}已放入您的券包，下单即可使用。`),
    message(503, timeOn(-4, '18:45:00'), `您的订单 ${sn(95)} 已发货，请留意查收。`),
    message(
      504,
      timeOn(-10, '08:45:20'),
      `系统维护通知：${month} 月 ${day} 日 0:00 - 2:00 暂停下单。`,
      1,
    ),
    message(505, timeOn(-30, '19:12:40'), `欢迎使用 Brisvale！${coupon(1)}可在领券中心领取。`, 1),
  ]
}

export function accountFixtures(orders: DemoOrder[], coupons: DemoCoupon[]) {
  return {
    help: {
      phone_pingtai: '400-800-1234',
      phone_cangku: '0371-6688-1234',
      phone_me: '13800001234',
    },
    aboutUs: ABOUT_US,
    feedback: [] as DemoFeedback[],
    messages: demoMessages(orders, coupons),
  }
}

/** the user record's counts: order badges from the user's orders, unread messages */
export function countsOf(user: DemoUser, orders: DemoOrder[], messages: DemoMessage[]) {
  // flash orders have a list of their own, which the badges do not count
  const mine = orders.filter((o) => o.user_id === user.user_id && !o.flash_id)
  const inStatus = (status: number) => mine.filter((o) => o.order_status === status).length
  return {
    wait_pay: inStatus(0),
    wait_express: inStatus(1),
    wait_confirm: inStatus(2),
    wait_comment: inStatus(3),
    no_read_message: messages.filter((m) => m.user_id === user.user_id && !m.is_see).length,
  }
}
