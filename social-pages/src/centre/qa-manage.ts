// Management of one's own Q&A post: the confide reply threads (menus, the reply box's fee
// switch, text expansion), the management buttons and the two status switches. The post's
// pictures open in the gallery of the page's second script.
import { pairedMenus } from '../confide/confide'
import { bindTextExpansion } from '../kit/expand'
import { bindFeeSwitches } from '../kit/feeSwitch'
import { bindMoreMenus } from '../kit/menus'
import '../kit/person-row.css'
import './centre'
import { bindManageButtons } from './manage-buttons'
import { bindStatusSwitches } from './status-switch'

bindMoreMenus(pairedMenus('.qa-more', '.qa-menu'))
bindFeeSwitches()
bindTextExpansion()
bindManageButtons()
bindStatusSwitches()
