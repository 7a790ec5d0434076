export { default as PayPasswordKeypad } from './PayPasswordKeypad.vue'
