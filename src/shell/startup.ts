// What runs once the root instance is mounted: the move of an old remembered login, the
// in-memory read of the vault, and the automatic sign-in unless this run has signed in already.
import type { Router } from 'vue-router';
import type { AppStore } from '@/store';
import type { CredentialVault } from '@/platform/vault';
import { SESSION_MARKER } from '@/store/tellogin';

export interface StartDeps {
  store: AppStore;
  router: Router;
  vault: CredentialVault;
  local: Storage;
  session: Storage;
}

export async function restoreSession({ store, router, vault, local, session }: StartDeps): Promise<void> {
  await vault.load();
  await vault.moveFromLocalStorage(local).catch(() => undefined);
  if (session.getItem(SESSION_MARKER) === '1') return;
  const remembered = vault.get();
  void store
    .dispatch('tellogin/login1', {
      m_name: remembered?.m_name ?? null,
      m_pwd: remembered?.m_pwd ?? null,
      number: 1,
      that: { router },
    })
    .catch(() => undefined);
}
