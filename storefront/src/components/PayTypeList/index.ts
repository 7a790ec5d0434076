export { default as PayTypeList } from './PayTypeList.vue'
export { ALIPAY_MARK, WXPAY_MARK, type PayTypeRow } from './types'
