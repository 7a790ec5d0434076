import { bindFeeSwitches } from '../kit/feeSwitch'
import { initPage } from '../kit/page'
import { rem } from '../kit/rem'
import { bindTabStrip } from '../kit/tabs'
import { bindPictureAdd } from './pictureAdd'
import '../kit/publish-form.css'
import './confide.css'

rem()
initPage()
bindFeeSwitches()
bindTabStrip([...document.querySelectorAll<HTMLElement>('.pf-topic')])
const box = document.querySelector<HTMLElement>('.pf-pictures')!
// the form for members only: the other's add tile has no file field
if (box.querySelector('input[type="file"]')) bindPictureAdd(box)
