// Sign-in.
import { body, query } from './forms'

export const login = {
  /** Sign in; the answer's data.access_token is the token. Sends: username, password, type "app". */
  userRegister: body('POST', '/auth/login'),
  /** Bridge positions for a map. */
  getBridgeGis: query('GET', '/business/bridgeInfo/getBridgeGisApp'),
}
