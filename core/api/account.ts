import { endpoint } from './endpoint'

export interface CodeFields {
  username: string
  /** "resetpwd" for the password recovery; absent for sign-in and registration. */
  type?: 'resetpwd'
}

/** What the sign-in views ask of the server besides the sign-in actions themselves. */
export const accountApi = {
  /** Sends an SMS code to the phone; an older endpoint, answering "0" (or 200) on success. */
  code: endpoint<unknown, CodeFields>('code/', 'syseetData'),
} as const
