// The wall's detail pages, and the bounty detail pages that share their look
import { initPage } from '../kit/page'
import '../kit/step-scale.css'
import '../kit/person.css'
import '../kit/notice-detail.css'

initPage()
