import { statusPictures as p } from './pictures'
import type { OrderStatusBanner } from './types'

/** The banner of an ordinary order, indexed by `order_status`. */
export const orderStatusBanners: readonly OrderStatusBanner[] = [
  { imgurl: p.A, name: '等待买家付款' },
  { imgurl: p.B, name: '出库中，等待发货' },
  { imgurl: p.C, name: '卖家已发货' },
  { imgurl: p.D, name: '买家已收货' },
  { imgurl: p.E, name: '卖家拒绝退款申请' },
  { imgurl: p.F, name: '退款申请审核中' },
  { imgurl: p.G, name: '订单已完成' },
  { imgurl: p.G, name: '卖家已退款' },
  { imgurl: p.G, name: '订单已取消' },
]

/** The banner of a flash order, indexed by `order_status`, on the ordinary pictures. */
export const flashStatusBanners: readonly OrderStatusBanner[] = [
  { imgurl: p.A, name: '待付款' },
  { imgurl: p.B, name: '待发货' },
  { imgurl: p.C, name: '待收货' },
  { imgurl: p.D, name: '买家已收货' },
  { imgurl: p.E, name: '卖家拒绝退款申请' },
  { imgurl: p.D, name: '已完成' },
  { imgurl: p.D, name: '已完成' },
  { imgurl: p.D, name: '已完成' },
  { imgurl: p.D, name: '已退款' },
]
