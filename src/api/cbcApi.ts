// C2C requests.
import { apiGet } from './http';
import { asEnvelope, isNotMinusOne, isStateOne, looseEquals } from './envelope';

// Each readiness answer sets its flag, to true or to false.

/** The fund-password answer reports a fund password: `state` 1 and `data` 1. */
export function fundPasswordOf(body: unknown): boolean {
  return isStateOne(body) && looseEquals(asEnvelope(body)?.data, 1);
}

/** The identity answer reports a verified identity: `state` other than −1 and `data` 1. */
export function identityVerifiedOf(body: unknown): boolean {
  return isNotMinusOne(body) && looseEquals(asEnvelope(body)?.data, 1);
}

/**
 * The authenticator answer reports the authenticator on: `state` 1 and `data` other than 0.
 * A refusal, or an answer without a state, reports it off.
 */
export function authenticatorOf(body: unknown): boolean {
  return isStateOne(body) && !looseEquals(asEnvelope(body)?.data, 0);
}

export const cbcApi = {
  /** Whether the member's identity is verified for C2C trading: `data` 1 when it is. */
  is_auth: () => apiGet('/o/otc/is_auth'),
  /** Whether the member has set a fund password: `data` 1 when one is set. */
  setconinPwd: () => apiGet('/m/isSetCoinPwd'),
  /** Whether the member's authenticator is on: `data` 0 when it is off. */
  isEnableGoogleAuth: () => apiGet('/m/isEnableGoogleAuth'),
};
