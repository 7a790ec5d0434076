/*
 * Importing the centre script runs the shared page setup before the management buttons are bound.
 */
import './centre'
import { bindManageButtons } from './manage-buttons'

bindManageButtons()
