// The deposit and withdrawal record lists of the records screens: two tabs, 20 records a page,
// page 1 at entry, at a tab tap and at a pull-down, a further page at every pull-up.
import { computed, reactive, ref, watch } from 'vue';
import { useCommit, useDispatch, useModuleState } from '@/store';
import type { DepositRecord, WithdrawalRecord } from '@/api/assetApi';

export type RecordTab = 1 | 2;

export const PAGE_SIZE = 20;

/** The tab handed to the records screen: 2 for the withdrawal records, else 1. */
export function recordTabOf(value: unknown): RecordTab {
  const tab = typeof value === 'object' && value !== null ? (value as { tabId?: unknown }).tabId : undefined;
  return tab === 2 || tab === '2' ? 2 : 1;
}

/**
 * A pull-up with `held` records loaded over `pages` pages: the list has no more data when the
 * pages loaded show a short page; otherwise the page counter moves on.
 */
export function afterPullUp(held: number, pages: number): { pages: number; finished: boolean } {
  return held < PAGE_SIZE * pages ? { pages, finished: true } : { pages: pages + 1, finished: false };
}

export function useFundRecords(initialTab: RecordTab) {
  const dispatch = useDispatch();
  const commit = useCommit();
  const asset = useModuleState('asset');

  const tabId = ref<RecordTab>(initialTab);
  /** Pages loaded of each tab. */
  const pages = reactive<Record<RecordTab, number>>({ 1: 1, 2: 1 });
  /** Each tab has had its first answer (or failure). */
  const loaded = reactive<Record<RecordTab, boolean>>({ 1: false, 2: false });
  /** Each tab's list has reached its no-more-data state. */
  const done = reactive<Record<RecordTab, boolean>>({ 1: false, 2: false });
  /** true: the server's order; false: reversed. */
  const flags = ref(true);
  /** The scroll container's pull states; page 1 is on its way at entry. */
  const refreshing = ref(false);
  const loading = ref(true);

  const deposits = computed<DepositRecord[]>(() => asset.value.assetsRecharge1);
  const withdrawals = computed<WithdrawalRecord[]>(() => asset.value.assetsWithDraw1);
  const shownLength = computed(() => (tabId.value === 1 ? deposits.value.length : withdrawals.value.length));
  const finished = computed(() => done[tabId.value]);

  // The container ends its pull state whenever the shown list changes.
  function endPull(): void {
    refreshing.value = false;
    loading.value = false;
  }
  watch(deposits, () => tabId.value === 1 && endPull());
  watch(withdrawals, () => tabId.value === 2 && endPull());

  function request(tab: RecordTab, page: number): Promise<void> {
    const payload = { page, that: {} };
    return tab === 1 ? dispatch('asset/assetsRecharge', payload) : dispatch('asset/assetsWithDraw', payload);
  }

  /** Page 1 of a tab, which replaces its list. */
  async function firstPage(tab: RecordTab): Promise<void> {
    pages[tab] = 1;
    done[tab] = false;
    await request(tab, 1);
    loaded[tab] = true;
    // A failed request changes no list: the pull state ends all the same.
    if (tabId.value === tab) endPull();
  }

  /** A tap on a tab. */
  function qiehuan(tab: RecordTab): Promise<void> {
    tabId.value = tab;
    flags.value = true;
    loading.value = true;
    return firstPage(tab);
  }

  /** Pull-down on the shown list. */
  function loadRefresh(): Promise<void> {
    return firstPage(tabId.value);
  }

  /** Pull-up on the shown list: the next page is asked for every time. */
  async function loadMore(): Promise<void> {
    const tab = tabId.value;
    const held = shownLength.value;
    const asked = request(tab, pages[tab] + 1);
    const next = afterPullUp(held, pages[tab]);
    pages[tab] = next.pages;
    if (next.finished) done[tab] = true;
    await asked;
    if (tabId.value === tab) endPull();
  }

  /** The time-order toggle: the shown store list reversed in place. */
  function acc(): void {
    flags.value = !flags.value;
    if (tabId.value === 1) commit('asset/ASSETSRECHARGE', { ply: [...deposits.value].reverse(), num: 1 });
    else commit('asset/ASSETSWITHDRAW', { ply: [...withdrawals.value].reverse(), num: 1 });
  }

  void firstPage(initialTab);

  return { tabId, pages, loaded, flags, refreshing, loading, finished, deposits, withdrawals, qiehuan, loadRefresh, loadMore, acc };
}
