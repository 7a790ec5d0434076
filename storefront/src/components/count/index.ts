export { default as Count } from './Count.vue'
