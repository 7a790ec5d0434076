// the pay-to-view prompt alone: its styles are sized for the script scale
import { initPage } from '../kit/page'
import { showPopup } from '../kit/popup'
import { rem } from '../kit/rem'
import './confide.css'

rem()
initPage()
showPopup(document.getElementById('pay-prompt')!)
