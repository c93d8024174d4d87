// Identity-verification and payment-account requests.
import { apiGet, apiPost, pickBody } from './http';
import { asEnvelope, isRecord } from './envelope';

/** Review state of an identity application: 0 under review, 1 approved, 2 rejected. */
export interface IdentityReviewRecord {
  id_status: number | string | null;
  reject_reason: string;
}

/** The identity-state answer as the store keeps it: its envelope fields and the checked review record. */
export interface IdentityStateAnswer {
  state: unknown;
  msg: unknown;
  /** null when the answer names no application. */
  data: IdentityReviewRecord | null;
}

/** The identity-state answer in the form the store keeps; anything unusable names no application. */
export function identityStateOf(body: unknown): IdentityStateAnswer {
  const env = asEnvelope(body);
  const data = env?.data;
  let record: IdentityReviewRecord | null = null;
  if (isRecord(data)) {
    const status = data.id_status;
    record = {
      id_status: typeof status === 'number' || typeof status === 'string' ? status : null,
      reject_reason: typeof data.reject_reason === 'string' || typeof data.reject_reason === 'number' ? String(data.reject_reason) : '',
    };
  }
  const state = env?.state;
  const msg = env?.msg;
  return {
    state: typeof state === 'number' || typeof state === 'string' ? state : undefined,
    msg: typeof msg === 'string' ? msg : undefined,
    data: record,
  };
}

/** The identity application: exactly these seven texts, in this order, as typed and picked. */
export interface IdentityApplication {
  nationality: string;
  family_name: string;
  given_name: string;
  id_front_img: string;
  id_back_img: string;
  id_handheld_img: string;
  id_number: string;
}

export const IDENTITY_FIELDS = [
  'nationality',
  'family_name',
  'given_name',
  'id_front_img',
  'id_back_img',
  'id_handheld_img',
  'id_number',
] as const satisfies readonly (keyof IdentityApplication)[];

export const bangApi = {
  /** The review state of the member's identity application (`data` null or absent: none). */
  indentitystate: () => apiGet('/m/authindentity'),
  /** Sends an identity application; nothing but its seven fields goes into the body. */
  authIdentity: (p: IdentityApplication) => apiPost('/m/authIdentity', pickBody(p, IDENTITY_FIELDS)),
};
