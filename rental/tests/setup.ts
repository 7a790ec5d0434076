/*
 * Gives each test a new fake platform and application record.
 */
import { beforeEach } from 'vitest'
import { resetPlatform } from './platform'

beforeEach(resetPlatform)
