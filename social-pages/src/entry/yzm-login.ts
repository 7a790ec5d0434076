/*
 * Sets up the login page whose submit needs phone and code.
 */
import { initLoginPage } from './login-form'

initLoginPage(['phone', 'code'])
