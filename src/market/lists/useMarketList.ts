// The state and controls that the trade tab's two market lists share: the tabs, the panels with
// their sort headers, the favourite stars, the long press that offers "取消收藏", and the row tap.
import { computed, onBeforeUnmount, onDeactivated, reactive, ref, shallowReactive, watch } from 'vue';
import { useRouter } from 'vue-router';
import type { TickerRecord } from '@/api/marketApi';
import type { PairListName } from '@/store/market';
import { useCommit, useDispatch, useModuleState } from '@/store';
import { looseEquals } from '@/lib/values';
import { favouriteName, isStarred } from './rowView';
import { useTickerReadSince } from './tickerReads';

export type Panel = 1 | 2 | 3 | 4;

export interface MarketListOptions {
  /** The store lists that panels 1 to 4 show. */
  lists: readonly [PairListName, PairListName, PairListName, PairListName];
  /** The quote-market tab labels, after "自选". */
  labels: () => readonly string[];
  /** How long a touch on a favourites row is held before "取消收藏" shows. */
  longPressMs: number;
  /** The margin variant: panels 2 to 4 filled at once, panel 1 empty; favourites from panel 2 on "自选". */
  margin: boolean;
}

/** Sort state of a header: 0 store order, 1 largest first, 2 smallest first. */
export type SortState = 0 | 1 | 2;

const MARKERS = ['↑', '↓', ''] as const;

export function marker(state: SortState): string {
  return MARKERS[state];
}

export function useMarketList(options: MarketListOptions) {
  const router = useRouter();
  const dispatch = useDispatch();
  const commit = useCommit();
  const market = useModuleState('market');

  /** 1 "自选", k + 1 the k-th quote market. */
  const tabId = ref(2);
  const panel = ref<Panel>(2);
  /** A tab beyond the fourth is lit: it has no panel, so it shows its empty state. */
  const beyond = ref(false);
  const answered = useTickerReadSince();
  /** soltnum1 … soltnum8: volume and change header of panels 1 to 4. */
  const sorts = reactive<SortState[]>([0, 0, 0, 0, 0, 0, 0, 0]);
  /** soltnum11, soltnum22, soltnum33, soltnum44: the list each panel shows (a store list itself). */
  const shown = shallowReactive<(TickerRecord[] | null)[]>([null, null, null, null]);
  if (options.margin) {
    shown[0] = [];
    for (const p of [1, 2, 3] as const) shown[p] = market.value[options.lists[p]];
  }

  /** The pairs whose "取消收藏" is showing. */
  const popups = reactive(new Set<string>());
  let pending: ReturnType<typeof setTimeout> | undefined;
  let lastTouch = 0;

  const tabs = computed(() => ['自选', ...options.labels()]);

  /** The rows drawn in a panel: the margin favourites only where margin trading is open. */
  const rows = computed<readonly TickerRecord[] | null>(() => {
    if (beyond.value) return [];
    const list = shown[panel.value - 1];
    if (!list || !(options.margin && panel.value === 1)) return list;
    return list.filter((t) => looseEquals(t.is_use_loan, 1));
  });

  function closeGonePopups(): void {
    if (popups.size === 0) return;
    const present = new Set<string>();
    const list = shown[0] ?? [];
    for (const t of list) if (!options.margin || looseEquals(t.is_use_loan, 1)) present.add(t.symbol);
    for (const symbol of [...popups]) if (!present.has(symbol)) popups.delete(symbol);
  }

  // Every rebuild of the store's lists hands each panel its new list; sort states stay.
  watch(
    () => market.value.marketAll,
    () => {
      for (const p of [0, 1, 2, 3] as const) shown[p] = market.value[options.lists[p]];
      closeGonePopups();
    },
  );

  /** A tap on tab n. Tabs beyond the fourth have no panel: they show no rows, never another tab's. */
  function chooseTab(n: number): void {
    tabId.value = n;
    beyond.value = n < 1 || n > 4;
    if (beyond.value) {
      popups.clear();
      return;
    }
    if (panel.value === 1 && n !== 1) popups.clear();
    panel.value = n as Panel;
    if (options.margin && n === 1) {
      const first = shown[1];
      shown[0] = first ? first.filter((t) => isStarred(t.collect)) : null;
    }
  }

  /** A tap on the volume (`solet`) or change (`solttab`) header of panel p. */
  function sort(p: Panel, key: 'volume' | 'change'): void {
    if (beyond.value) return;
    const at = (p - 1) * 2 + (key === 'change' ? 1 : 0);
    const state = ((sorts[at] + 1) % 3) as SortState;
    sorts[at] = state;
    const name = options.lists[p - 1];
    if (!market.value[name]) return;
    if (state !== 0) commit('market/SORT_LIST', { list: name, key, descending: state === 1 });
    shown[p - 1] = market.value[name];
  }

  function volumeMarker(p: Panel): string {
    return marker(sorts[(p - 1) * 2]);
  }

  function changeMarker(p: Panel): string {
    return marker(sorts[(p - 1) * 2 + 1]);
  }

  function clearPending(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  }

  /** A finger (or, in a desktop browser, the mouse) goes down on a favourites row. */
  function press(t: TickerRecord, byTouch: boolean): void {
    const now = Date.now();
    if (byTouch) lastTouch = now;
    else if (now - lastTouch < 1000) return; // the mouse events a touch brings along
    clearPending();
    const symbol = t.symbol;
    pending = setTimeout(() => {
      pending = undefined;
      popups.add(symbol);
    }, options.longPressMs);
  }

  function release(byTouch: boolean): void {
    if (!byTouch && Date.now() - lastTouch < 1000) return;
    clearPending();
  }

  // A pending long press ends with the list: when the tab is hidden, too.
  onDeactivated(clearPending);
  onBeforeUnmount(clearPending);

  /** "取消收藏" tapped (`qxsc`). */
  function cancelFavourite(t: TickerRecord): void {
    popups.delete(t.symbol);
    void dispatch('market/delfavorite', favouriteName(t));
  }

  /** A star tapped: the empty one adds (`pushite`), the filled one removes (`delite`). */
  function star(t: TickerRecord): void {
    void dispatch(isStarred(t.collect) ? 'market/delfavorite' : 'market/addfavorite', favouriteName(t));
  }

  /** A row tapped (`pushdata`): the pair becomes current and the trade screen opens. */
  function open(t: TickerRecord): void {
    void dispatch('emaillogin/setsymbolData', { dispname: t.dspName, numid: t.collect });
    void router.push({ name: 'bibi', query: { name: t.dspName } }).catch(() => undefined);
  }

  /** Everything a `MarketPanel` takes, props and listeners, for `v-bind`. */
  const panelBindings = computed(() => ({
    tabs: tabs.value,
    tabId: tabId.value,
    rows: rows.value,
    loading: rows.value === null && !answered.value,
    favourites: panel.value === 1 && !beyond.value,
    volumeMarker: beyond.value ? '' : volumeMarker(panel.value),
    changeMarker: beyond.value ? '' : changeMarker(panel.value),
    texts: market.value.rowTexts,
    popups,
    onTab: chooseTab,
    onSortVolume: () => sort(panel.value, 'volume'),
    onSortChange: () => sort(panel.value, 'change'),
    onOpen: open,
    onStar: star,
    onPress: press,
    onRelease: release,
    onCancel: cancelFavourite,
  }));

  return { panelBindings };
}
