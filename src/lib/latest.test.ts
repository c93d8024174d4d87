/*
 * Traces the counter behind `latest`: two `take` calls give 1 and 2, and `current` gives 2 again
 * without advancing it.
 */
import { describe, expect, it } from 'vitest';
import { latest } from './latest';

describe('latest wins', () => {
  it('a new request supersedes the earlier ones; a further page belongs with the current one', () => {
    const seq = latest();
    const first = seq.take();
    const second = seq.take();
    const nextPage = seq.current();
    expect([seq.isCurrent(first), seq.isCurrent(second), seq.isCurrent(nextPage)]).toEqual([false, true, true]);
  });
});
