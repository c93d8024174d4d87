// Whether the market lists a screen shows have had their answer since the screen was created.
import { computed, type ComputedRef } from 'vue';
import { useModuleState } from '@/store';

/**
 * True once a ticker read has ended (answered, refused or failed) after the calling screen was
 * created: until then its lists show that they are loading, afterwards their rows or their
 * empty state.
 */
export function useTickerReadSince(): ComputedRef<boolean> {
  const market = useModuleState('market');
  const at = market.value.tickerReads;
  return computed(() => market.value.tickerReads > at);
}
