// Identity-verification and payment-account requests.
import { apiGet, apiPost, pickBody } from './http';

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
