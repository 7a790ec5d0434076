export { default as GoodsCarousel } from './GoodsCarousel.vue'
