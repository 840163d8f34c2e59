// The API catalogue: every named server operation, one file per subsystem.
// No name is defined in two files (the catalogue test checks it), so the order of
// assembly decides nothing.
import { shellApi } from './shell'
import { accountsApi } from './accounts'
import { mallApi } from './mall'
import { marketApi } from './market'
import { miningApi } from './mining'
import { rabbitApi } from './rabbit'
import { communityApi } from './community'

/** The files of the catalogue by subsystem, for tests and reports. */
export const catalogueFiles = {
  shell: shellApi,
  accounts: accountsApi,
  mall: mallApi,
  market: marketApi,
  mining: miningApi,
  rabbit: rabbitApi,
  community: communityApi,
}

export const ajax = {
  ...shellApi,
  ...accountsApi,
  ...mallApi,
  ...marketApi,
  ...miningApi,
  ...rabbitApi,
  ...communityApi,
}

export type Ajax = typeof ajax
export type { Id, Whole } from './entry'

export default ajax
