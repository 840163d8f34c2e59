// The API catalogue: every named server operation, assembled group by group.
// A name defined in a later group replaces an earlier one.
import { publicApi } from './public'
import { shopApi } from './shop'
import { collectApi } from './collect'
import { blindboxApi } from './blindbox'
import { communityApi } from './community'
import { noticesApi } from './notices'
import { playersApi } from './players'
import { extraApi } from './extra'

export const ajax = {
  ...publicApi,
  ...shopApi,
  ...collectApi,
  ...blindboxApi,
  ...communityApi,
  ...noticesApi,
  ...playersApi,
  ...extraApi,
}

export type Ajax = typeof ajax
export type { Id, Whole } from './entry'

export default ajax
