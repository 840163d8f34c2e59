// Replies of sign-in, registration and the documents.
import type { UserInfo } from '@/store/user'

/** The reply of a password sign-in. */
export interface SignInReply {
  token: string
  data: UserInfo
}

/** The reply of a registration, which signs the new user in. */
export interface RegisterReply {
  token: string
  userInfo: UserInfo
}

/** A document of the agreement pages. */
export interface PactInfo {
  pactName?: string
  content?: string
}
