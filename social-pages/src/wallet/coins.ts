// What the coin pages and the charge settings share: the script scale their styles are sized
// for, and the kit's controls.
import '../kit/button.css'
import { initPage } from '../kit/page'
import '../kit/person-row.css'
import '../kit/person.css'
import { rem } from '../kit/rem'
import './coins.css'

rem()
initPage()
