/*
 * Runs the shared centre setup by import, then binds the status switches.
 */
import './centre'
import { bindStatusSwitches } from './status-switch'

bindStatusSwitches()
