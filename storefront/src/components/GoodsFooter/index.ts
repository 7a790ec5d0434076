export { default as GoodsFooter } from './GoodsFooter.vue'
