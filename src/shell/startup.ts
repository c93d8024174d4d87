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

function signedInThisRun(session: Storage): boolean {
  try {
    return session.getItem(SESSION_MARKER) === '1';
  } catch {
    return false;
  }
}

/**
 * Resolves once the remembered login is in memory (the sign-in itself is only started, not
 * awaited); never rejects.
 */
export async function restoreSession({ store, router, vault, local, session }: StartDeps): Promise<void> {
  await vault.load();
  // The moved login is in memory at once; its sealed copy is written meanwhile, and only
  // then are the old keys removed.
  void vault.moveFromLocalStorage(local).catch(() => undefined);
  if (signedInThisRun(session)) return;
  const remembered = vault.get();
  // Sent also when nothing is remembered: both values then go as null.
  void store
    .dispatch('tellogin/login1', {
      m_name: remembered?.m_name ?? null,
      m_pwd: remembered?.m_pwd ?? null,
      number: 1,
      that: { router },
    })
    .catch(() => undefined);
}
