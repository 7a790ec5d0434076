/*
 * Sets up the login page whose submit needs username and password.
 */
import { initLoginPage } from './login-form'

initLoginPage(['username', 'password'])
