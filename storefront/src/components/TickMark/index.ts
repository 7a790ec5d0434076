export { default as TickMark } from './TickMark.vue'
