export { default as SmsField } from './SmsField.vue'
