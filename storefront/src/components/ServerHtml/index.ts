export { default as ServerHtml } from './ServerHtml.vue'
