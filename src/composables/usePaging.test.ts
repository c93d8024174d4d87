/*
 * Pins down when a paged list asks for a further page and when it ends. The end rules are tested
 * as plain functions, either walked by pullUps, which feeds the size of the page just answered
 * into the next call, or called directly for the rule that judges by rows held. The paging group
 * drives usePaging itself with hand-settled requests and a swapped stored object.
 */
import { describe, expect, it } from 'vitest';
import { pullUpAlways, pullUpAlwaysOnHeld, pullUpWhileFull, usePaging, type EndRule } from './usePaging';

/** The pages asked by successive pull-ups when the server answers pages of the given sizes. */
function pullUps(rule: EndRule, sizes: number[], times: number): number[] {
  // Page 1 counts as already answered, so the first pull-up is on page 2 and judges by sizes[0].
  let page = 2;
  let last = sizes[0]!;
  const asked: number[] = [];
  for (let i = 0; i < times; i++) {
    const step = rule(page, last);
    if (step.ask !== null) {
      asked.push(step.ask);
      // Page n sits at index n - 1; a page past the list answers 0 rows, which ends the walk at
      // the next pull-up.
      last = sizes[step.ask - 1] ?? 0;
    }
    page = step.page;
    if (step.finished) break;
  }
  return asked;
}

describe('end rules', () => {
  // This rule still asks in the pull-up that ends the list: with 20 then 5, page 2 is asked on a
  // count of 20, then page 3 on a count of 5, and that step finishes.
  it.each([
    ['20 then 5: page 3 is asked, then the list ends', [20, 5], [2, 3]],
    ['12: page 2 is asked, then the list ends', [12], [2]],
    ['20, 20, 3', [20, 20, 3], [2, 3, 4]],
  ])('current orders and own fills, %s', (_, sizes, asked) => {
    expect(pullUps(pullUpAlways, sizes, 10)).toEqual(asked);
  });

  it.each([
    ['12: nothing is asked', [12], []],
    ['20 then 19: page 2, then the list ends', [20, 19], [2]],
    ['20, 20, 0', [20, 20, 0], [2, 3]],
  ])('order history, %s', (_, sizes, asked) => {
    expect(pullUps(pullUpWhileFull, sizes, 10)).toEqual(asked);
  });

  // The limit is 20 rows times the pages loaded: 40 rows over 2 pages reach it and paging goes on,
  // 45 over 3 fall short of 60 and end it.
  it.each([
    // records held, pages loaded -> pages after, no more data
    [20, 1, 2, false],
    [15, 1, 1, true],
    [0, 1, 1, true],
    [40, 2, 3, false],
    [45, 3, 3, true],
    [60, 3, 4, false],
  ])('fund records: a pull-up with %i records over %i pages leaves %i pages, finished %s', (held, pages, after, finished) => {
    // The pull-up after `pages` pages is on page `pages` + 1 and asks for it whatever it holds.
    expect(pullUpAlwaysOnHeld(pages + 1, held)).toEqual({ ask: pages + 1, page: after + 1, finished });
  });
});

/** A request whose answer the test settles by hand. */
function later() {
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { done, settle };
}

describe('paging', () => {
  it('page 1 asked again: only the newest decides when the list is ready and whether it ends', async () => {
    const answers = [later(), later()];
    let stored: object = {};
    let n = 0;
    const list = usePaging({ first: () => answers[n++]!.done, stored: () => stored });
    const earlier = list.reload();
    const newer = list.reload();
    // The earlier answer comes first and stores nothing: the newer one is still on its way.
    answers[0]!.settle();
    await earlier;
    // The outdated ticket may set answered, but neither clears reading nor ends the list, although
    // the store is unchanged.
    expect([list.reading.value, list.answered.value, list.finished.value]).toEqual([true, true, false]);
    // A new object, though equally empty, counts as a stored page 1 because usePaging compares by
    // identity.
    stored = {};
    answers[1]!.settle();
    await newer;
    expect([list.reading.value, list.finished.value]).toEqual([false, false]);
  });

  it.each([
    ['nothing to ask for', false, false, true],
    ['a page 1 that stored nothing', true, false, true],
    ['a page 1 that came', true, true, false],
  ])('after %s, the list has ended: %s', async (_, sent, stores, ends) => {
    let stored: object = {};
    const list = usePaging({
      first: async () => {
        if (stores) stored = {};
        return sent;
      },
      stored: () => stored,
    });
    await list.reload();
    expect(list.finished.value).toBe(ends);
  });

  it('pull-ups ask as the rule says, end on nothing to ask for, and start over from page 2', async () => {
    const asked: number[] = [];
    let count = 20;
    let target: string | null = 'BTCQC';
    const list = usePaging({
      first: async () => undefined,
      pages: { ask: (page) => (target ? (asked.push(page), Promise.resolve()) : null), rule: pullUpAlways, count: () => count },
    });
    await list.reload();
    await list.more();
    await list.more();
    count = 5;
    await list.more();
    expect([asked, list.finished.value]).toEqual([[2, 3, 4], true]);
    list.startOver();
    count = 20;
    await list.more();
    expect([asked, list.finished.value]).toEqual([[2, 3, 4, 2], false]);
    // With no target, ask returns null, so the list ends without a request.
    target = null;
    await list.more();
    expect([asked, list.finished.value]).toEqual([[2, 3, 4, 2], true]);
  });

});
