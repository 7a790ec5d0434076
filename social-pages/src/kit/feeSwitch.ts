// "是否设置查看收费": a switch that shows its fee block while on. The block's fee fields keep
// what was typed while it is hidden.
//   <input type="checkbox" data-fee-switch="fee-block" /> … <div id="fee-block"><input data-fee /></div>
import { bindFeeField } from './fee'
import { bindSwitchBlock } from './switch'

export function bindFeeSwitches(doc: Document = document) {
  doc.querySelectorAll<HTMLInputElement>('input[data-fee-switch]').forEach((toggle) => {
    const block = doc.getElementById(toggle.dataset.feeSwitch!)
    if (!block) throw new Error(`fee switch: no block #${toggle.dataset.feeSwitch}`)
    bindSwitchBlock(toggle, block)
    block.querySelectorAll<HTMLInputElement>('input[data-fee]').forEach(bindFeeField)
  })
}
