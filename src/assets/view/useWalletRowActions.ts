// What a wallet row offers on the assets tab and the asset overview: its detail, and its deposit
// and withdrawal buttons with their paused checks. Each hands the currency over first.
import { useRouter } from 'vue-router';
import { useDispatch } from '@/store';
import type { AssetRecord } from '@/store/asset';
import { currentSession } from '@/api/http';
import { toast } from '@/lib/toast';
import { handOver } from '@/router/handover';
import { isFlagZero } from './assetsView';
import { detailHandover } from './detailParams';

export function useWalletRowActions() {
  const router = useRouter();
  const dispatch = useDispatch();
  const go = (to: Parameters<typeof router.push>[0]) => void router.push(to).catch(() => undefined);

  return {
    openDetail(a: AssetRecord): void {
      void dispatch('asset/setdata', a.currency);
      handOver('chadetail', detailHandover(a, currentSession()));
      go({ name: 'chadetail' });
    },
    deposit(a: AssetRecord): void {
      if (isFlagZero(a.can_recharge)) {
        toast('币种已暂停充币');
        return;
      }
      void dispatch('asset/setdata', a.currency);
      go('/acount');
    },
    withdraw(a: AssetRecord): void {
      if (isFlagZero(a.can_withdraw)) {
        toast('该币种暂停提币');
        return;
      }
      void dispatch('asset/setdata', a.currency);
      go('/withdetail');
    },
  };
}
