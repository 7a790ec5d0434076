export { default as PageFooter } from './PageFooter.vue'
