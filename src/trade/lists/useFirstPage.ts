// The first page of one of the member's order or fill lists, asked when the screen opens, on a
// pull-down and when its target changes. Only the newest request decides when the list is ready;
// a first page that did not come (the stored rows are unchanged) ends the list, so that no later
// page goes behind the rows of an earlier target.
import { ref, type Ref } from 'vue';
import { latest } from '@/lib/latest';

export interface FirstPage {
  /** A first page is on its way: no pull-up until it is in. */
  readonly reading: Ref<boolean>;
  readonly finished: Ref<boolean>;
  /** The next page a pull-up asks for. */
  page: number;
  ask(): Promise<void>;
}

/**
 * `send` asks for page 1 and resolves once it is settled, or answers false when there is nothing
 * to ask for (no pair, no market); `stored` reads the list the answer is stored in.
 */
export function useFirstPage(send: () => Promise<boolean>, stored: () => unknown): FirstPage {
  const requests = latest();
  const list: FirstPage = {
    reading: ref(true),
    finished: ref(false),
    page: 1,
    async ask() {
      const ticket = requests.take();
      list.reading.value = true;
      try {
        list.page = 2;
        list.finished.value = false;
        const before = stored();
        const sent = await send();
        if (requests.isCurrent(ticket) && (!sent || stored() === before)) list.finished.value = true;
      } finally {
        if (requests.isCurrent(ticket)) list.reading.value = false;
      }
    },
  };
  return list;
}
