export { default as GoodsDescription } from './GoodsDescription.vue'
