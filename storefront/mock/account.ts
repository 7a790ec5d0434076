// The account side of the demo API: help numbers, the about page, feedback, messages, badges.
import type { DemoUser } from './db'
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
  '<h3>关于鲜冻坊</h3>' +
  '<p>我们专注冷链冻品配送，从产地直达您的冰箱。全程 -18°C 冷链，当日下单次日送达。</p>' +
  `<img src="${picture('冷链仓库', '#3c7dd9', 1200, 500)}" alt="">` +
  '<p>客服时间：每日 8:00 - 21:00。</p>' +
  '<script>window.__aboutHit = 1</script>' +
  '<img src="missing.png" onerror="window.__aboutHit = 2" alt="">'

export function accountFixtures() {
  return {
    help: {
      phone_pingtai: '400-800-1234',
      phone_cangku: '0371-6688-1234',
      phone_me: '13800001234',
    },
    aboutUs: ABOUT_US,
    feedback: [] as DemoFeedback[],
    messages: [
      message(501, '2024-05-20 09:30:00', '您的订单 20240593000093 已发货，请留意查收。'),
      message(502, '2024-05-18 15:02:11', '周末特惠：冻品满 199 减 20，优惠券已放入券包。'),
      message(503, '2024-05-12 10:00:00', '欢迎使用鲜冻坊！<b>首单</b>立减 10 元。'),
      message(504, '2024-05-03 08:45:20', '系统维护通知：5 月 4 日 0:00 - 2:00 暂停下单。', 1),
      message(505, '2024-04-28 19:12:40', '您的退款申请已审核通过，款项将原路退回。', 1),
    ] as DemoMessage[],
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
