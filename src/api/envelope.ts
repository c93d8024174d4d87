// The envelope every exchange answer comes in, and the success tests applied to it.
import { flagNumber, isRecord } from '@/lib/values';

export interface ResponseEnvelope<D = unknown> {
  state?: unknown;
  msg?: unknown;
  data?: D;
  [field: string]: unknown;
}

/** The answer as an envelope, or null when it is not a JSON object. */
export function asEnvelope(body: unknown): ResponseEnvelope | null {
  return isRecord(body) ? (body as ResponseEnvelope) : null;
}

/** Numeric value of a state given as a number or as its decimal text; NaN otherwise. */

/** `state` equals 1, the text "1" included. */
export function isStateOne(body: unknown): boolean {
  return flagNumber(asEnvelope(body)?.state) === 1;
}

/** `state` is anything but −1, a missing state and a non-object answer included (reads). */
export function isNotMinusOne(body: unknown): boolean {
  return flagNumber(asEnvelope(body)?.state) !== -1;
}

/**
 * `state` is present and not −1. Actions that change something on the server use this in
 * place of the plain "not −1" test: an answer without a state is never a success for them.
 */
export function isAccepted(body: unknown): boolean {
  const env = asEnvelope(body);
  if (!env || !('state' in env) || env.state === null || env.state === undefined) return false;
  return flagNumber(env.state) !== -1;
}

/** `state` is the number 1 exactly (the text "1" does not count). */
export function isExactlyOne(body: unknown): boolean {
  return asEnvelope(body)?.state === 1;
}

/** The state compared loosely with a value (2 and "2" compare equal). */
export function stateIs(body: unknown, value: number): boolean {
  return flagNumber(asEnvelope(body)?.state) === value;
}

/** The `msg` key of an answer, when it is a text. */
export function messageKey(body: unknown): string | undefined {
  const msg = asEnvelope(body)?.msg;
  return typeof msg === 'string' ? msg : undefined;
}

/** The answer's `data` when it is an object. */
export function dataRecord(body: unknown): Record<string, unknown> | null {
  const data = asEnvelope(body)?.data;
  return isRecord(data) ? data : null;
}
