/**
 * C2C: whether a member may trade C2C, which today follows from the approved identity. Adverts,
 * C2C orders and payment accounts are kept here when they are built, rebuilt in `reset()`.
 */
import type { Member } from './members';

export function reset(): void {}

/** A member may trade C2C once the identity is approved. */
export function c2cAuthorised(m: Member): boolean {
  return m.id_status === 1;
}
