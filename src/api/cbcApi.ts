// C2C requests.
import { apiGet } from './http';

export const cbcApi = {
  /** Whether the member's identity is verified for C2C trading: `data` 1 when it is. */
  is_auth: () => apiGet('/o/otc/is_auth'),
  /** Whether the member has set a fund password: `data` 1 when one is set. */
  setconinPwd: () => apiGet('/m/isSetCoinPwd'),
  /** Whether the member's authenticator is on: `data` 0 when it is off. */
  isEnableGoogleAuth: () => apiGet('/m/isEnableGoogleAuth'),
};
