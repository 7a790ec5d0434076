export { default as CouponDates } from './CouponDates.vue'
