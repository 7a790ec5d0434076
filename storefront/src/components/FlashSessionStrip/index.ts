export { default as FlashSessionStrip } from './FlashSessionStrip.vue'
