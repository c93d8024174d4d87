// What a list has read of the server's pages: page 1, asked when the screen opens, at a pull-down
// and whenever the list's target changes, and for a list that pages, a further page at each
// pull-up, until the list's end rule says it has no more. Drawn by src/components/PagedList.vue.
import { ref, type Ref } from 'vue';
import { latest } from '@/lib/latest';

/** A full page of every paged list. */
export const PAGE_SIZE = 20;

/** What a pull-up does: the page to ask for (or none), the page the next pull-up is on, and whether the list ends. */
export interface PullUp {
  ask: number | null;
  page: number;
  finished: boolean;
}

/**
 * A list's end rule: what a pull-up on `page` does, given the figure the list judges by (the
 * rows of the last page answered, or every row held, as the rule says).
 */
export type EndRule = (page: number, count: number) => PullUp;

/**
 * `count`: the rows of the last page answered. A pull-up always asks for `page`; the list ends when
 * the last page answered before it was short, and otherwise the next pull-up asks for the page after.
 */
export const pullUpAlways: EndRule = (page, count) => {
  const finished = count < PAGE_SIZE;
  return { ask: page, page: finished ? page : page + 1, finished };
};

/** `count`: the rows of the last page answered. A further page is asked only while that page was full. */
export const pullUpWhileFull: EndRule = (page, count) =>
  count < PAGE_SIZE ? { ask: null, page, finished: true } : { ask: page, page: page + 1, finished: false };

/**
 * `count`: every row held. A pull-up always asks for `page`; the list ends when the rows held are
 * fewer than the full pages before it, and otherwise the next pull-up asks for the page after.
 */
export const pullUpAlwaysOnHeld: EndRule = (page, count) => {
  const finished = count < PAGE_SIZE * (page - 1);
  return { ask: page, page: finished ? page : page + 1, finished };
};

export interface PagingOptions {
  /**
   * Asks for page 1 and resolves once its answer is settled; resolves to false when there is
   * nothing to ask for (no pair, no market), which ends the list.
   */
  first: () => Promise<unknown>;
  /**
   * The store list page 1 is stored in, for a list whose page 1 may not come (a refusal, no
   * answer): a page 1 that leaves it unchanged ends the list, so that no later page goes behind
   * the rows of an earlier target.
   */
  stored?: () => unknown;
  /** For a list that pages: how a pull-up asks for a further page, and when the list ends. */
  pages?: {
    /** Asks for `page`; null when there is nothing to ask for, which ends the list. */
    ask: (page: number) => Promise<unknown> | null;
    rule: EndRule;
    /** The figure the rule judges by. */
    count: () => number;
  };
}

export interface Paging {
  /** The newest page 1 is on its way: no pull-up until it is in. */
  readonly reading: Readonly<Ref<boolean>>;
  /** The list has had an answer (or a failure) to page 1 since the screen opened. */
  readonly answered: Readonly<Ref<boolean>>;
  /** The list has reached its end: no further pull-up. */
  readonly finished: Readonly<Ref<boolean>>;
  /** Page 1 again; only the newest request decides when the list is ready. */
  reload(): Promise<void>;
  /** A pull-up: the next page, or the list's end. */
  more(): Promise<void>;
  /** Page 1 came in by another request (one the list did not send): paging starts over. */
  startOver(): void;
}

export function usePaging(options: PagingOptions): Paging {
  const requests = latest();
  const reading = ref(false);
  const answered = ref(false);
  const finished = ref(false);
  /** The page the next pull-up asks for. */
  let page = 1;

  function startOver(): void {
    page = 2;
    finished.value = false;
  }

  async function reload(): Promise<void> {
    const ticket = requests.take();
    reading.value = true;
    try {
      startOver();
      const before = options.stored?.();
      const sent = await options.first();
      if (requests.isCurrent(ticket) && (sent === false || (options.stored && options.stored() === before))) finished.value = true;
    } finally {
      answered.value = true;
      if (requests.isCurrent(ticket)) reading.value = false;
    }
  }

  async function more(): Promise<void> {
    const pages = options.pages;
    const step = pages?.rule(page, pages.count());
    const asked = step && step.ask !== null ? pages!.ask(step.ask) : null;
    if (!step || asked === null) {
      finished.value = true;
      return;
    }
    page = step.page;
    finished.value = step.finished;
    await asked;
  }

  return { reading, answered, finished, reload, more, startOver };
}
