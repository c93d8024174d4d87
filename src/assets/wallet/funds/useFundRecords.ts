// The deposit and withdrawal record lists of the records screens: two tabs, 20 records a page,
// page 1 at entry, at a tab tap and at a pull-down, a further page at every pull-up.
import { computed, reactive, ref } from 'vue';
import { useCommit, useDispatch, useModuleState } from '@/store';
import { pullUpAlwaysOnHeld, usePaging } from '@/composables/usePaging';
import type { DepositRecord, WithdrawalRecord } from '@/api/assetApi';

export type RecordTab = 1 | 2;

/** The tab handed to the records screen: 2 for the withdrawal records, else 1. */
export function recordTabOf(value: unknown): RecordTab {
  const tab = typeof value === 'object' && value !== null ? (value as { tabId?: unknown }).tabId : undefined;
  return tab === 2 || tab === '2' ? 2 : 1;
}

export function useFundRecords(initialTab: RecordTab) {
  const dispatch = useDispatch();
  const commit = useCommit();
  const asset = useModuleState('asset');

  const tabId = ref<RecordTab>(initialTab);
  /** true: the server's order; false: reversed. */
  const servedOrder = ref(true);
  /**
   * Page 1 of the tab shown, asked at entry or at a tab tap, is on its way: the list takes no
   * pull-up and shows its loading row. A pull-down leaves pull-ups on.
   */
  const opening = ref(true);

  const deposits = computed<DepositRecord[]>(() => asset.value.assetsRecharge1);
  const withdrawals = computed<WithdrawalRecord[]>(() => asset.value.assetsWithDraw1);

  function request(tab: RecordTab, page: number): Promise<void> {
    const payload = { page, that: {} };
    return tab === 1 ? dispatch('asset/assetsRecharge', payload) : dispatch('asset/assetsWithDraw', payload);
  }

  /** Each tab's list: a pull-up asks for the next page every time; the rows held tell the end. */
  const tabList = (tab: RecordTab, held: () => number) =>
    usePaging({ first: () => request(tab, 1), pages: { ask: (page) => request(tab, page), rule: pullUpAlwaysOnHeld, count: held } });
  const lists = { 1: tabList(1, () => deposits.value.length), 2: tabList(2, () => withdrawals.value.length) } as const;
  const shown = computed(() => lists[tabId.value]);

  async function open(tab: RecordTab): Promise<void> {
    opening.value = true;
    await lists[tab].reload();
    if (tabId.value === tab) opening.value = false;
  }

  /** A tap on a tab. */
  function selectTab(tab: RecordTab): Promise<void> {
    tabId.value = tab;
    servedOrder.value = true;
    return open(tab);
  }

  /** Pull-down on the shown list. */
  function reload(): Promise<void> {
    return shown.value.reload();
  }

  /** Pull-up on the shown list. */
  function loadMore(): Promise<void> {
    return shown.value.more();
  }

  /** The time-order toggle: the shown store list reversed in place. */
  function toggleOrder(): void {
    servedOrder.value = !servedOrder.value;
    if (tabId.value === 1) commit('asset/ASSETSRECHARGE', { ply: [...deposits.value].reverse(), num: 1 });
    else commit('asset/ASSETSWITHDRAW', { ply: [...withdrawals.value].reverse(), num: 1 });
  }

  void open(initialTab);

  /** What the record list draws: the tab shown, the rows of both tabs and the reads of the one shown. */
  const list = reactive({
    tab: tabId,
    deposits,
    withdrawals,
    loaded: computed(() => shown.value.answered.value),
    finished: computed(() => shown.value.finished.value),
    opening,
    refresh: reload,
    more: loadMore,
  });

  return { tabId, servedOrder, list, selectTab, reload, toggleOrder };
}

export type RecordListView = ReturnType<typeof useFundRecords>['list'];
