// The withdrawal page: the received-amount line is filled once when the page is ready, from
// the coin field (ten coins to the yuan); typing later does not change it.
import './coins'

const coins = document.querySelector<HTMLInputElement>('.withdraw-amount input')!
const received = document.querySelector<HTMLElement>('.withdraw-received b')!
received.textContent = String(Number(coins.value || 0) / 10)
