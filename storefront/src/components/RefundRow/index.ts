export { default as RefundRow } from './RefundRow.vue'
