// What every user-centre and settings page runs: the header's back arrow and the pop-ups.
import { initPage } from '../kit/page'
import '../kit/person-row.css'
import '../kit/person.css'
import '../kit/step-scale.css'
import './mine.css'

initPage()
