// What every page of the personal centre runs: the script scale and the kit's controls.
import { initPage } from '../kit/page'
import '../kit/person-row.css'
import '../kit/person.css'
import { rem } from '../kit/rem'
import './centre.css'

rem()
initPage()
