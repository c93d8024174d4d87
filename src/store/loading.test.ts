/*
 * Runs `updateLoadingStatus` directly on a state that starts false, to show that only a boolean
 * `isLoading` is taken and a truthy text is not.
 */
import { describe, expect, it } from 'vitest';
import { loading, type LoadingState } from './loading';

describe('loading flag', () => {
  it.each([
    [{ isLoading: true }, true],
    [{ isLoading: 'yes' }, false],
    [true, false],
    [null, false],
  ])('payload %j → %s', (payload, expected) => {
    const s: LoadingState = { isLoading: false };
    (loading.mutations!.updateLoadingStatus as (s: LoadingState, p: unknown) => void)(s, payload);
    expect(s.isLoading).toBe(expected);
  });
});
