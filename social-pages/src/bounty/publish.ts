// The bounty publish form, at the script scale, with the wall form's pickers and check
import { initPublishForm } from '../kit/publishForm'
import { rem } from '../kit/rem'
import { bindTabStrip } from '../kit/tabs'

rem()
initPublishForm()
bindTabStrip([...document.querySelectorAll<HTMLElement>('.pf-topic')])
