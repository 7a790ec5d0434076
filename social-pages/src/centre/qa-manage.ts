// Management of one's own Q&A post: the confide reply threads (menus, the reply box's fee
// switch, text expansion), the management buttons and the two status switches. The post's
// pictures open in the gallery of the page's second script.
import { bindReplyThreads } from '../confide/confide'
import '../kit/person-row.css'
import './centre'
import { bindManageButtons } from './manage-buttons'
import { bindStatusSwitches } from './status-switch'

bindReplyThreads()
bindManageButtons()
bindStatusSwitches()
