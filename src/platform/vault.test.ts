import { describe, expect, it, vi } from 'vitest';
import { CredentialVault, sealedTextStore, type ValueStore } from './vault';

function memoryStore(): ValueStore & { values: Map<string, unknown> } {
  const values = new Map<string, unknown>();
  return {
    values,
    get: async <T>(k: string) => values.get(k) as T | undefined,
    put: async (k, v) => void values.set(k, v),
    delete: async (k) => void values.delete(k),
  };
}

describe('credential vault', () => {
  it('keeps the login sealed, never in the clear, and reads it back in a new run', async () => {
    const store = memoryStore();
    const vault = new CredentialVault(sealedTextStore(store));
    await vault.remember({ m_name: 'demo@kelvara.test', m_pwd: 'Secret-Pa55' });
    const raw = [...store.values.values()].map((v) => JSON.stringify(v, (_k, x) =>
      x instanceof ArrayBuffer ? new TextDecoder().decode(x) : x)).join('');
    expect(raw).not.toContain('Secret-Pa55');
    const key = store.values.get('vault-key') as CryptoKey;
    expect(key.extractable).toBe(false);

    const next = new CredentialVault(sealedTextStore(store));
    await next.load();
    expect(next.get()).toEqual({ m_name: 'demo@kelvara.test', m_pwd: 'Secret-Pa55' });
    expect(next.hasName()).toBe(true);
    await next.forget();
    const third = new CredentialVault(sealedTextStore(store));
    await third.load();
    expect(third.get()).toBeNull();
  });

  it('moves the old local-storage keys once and removes them, also when the write fails', async () => {
    localStorage.setItem('yes', 'old@kelvara.test');
    localStorage.setItem('no', 'pw');
    const vault = new CredentialVault(sealedTextStore(memoryStore()));
    await vault.moveFromLocalStorage(localStorage);
    expect(vault.get()).toEqual({ m_name: 'old@kelvara.test', m_pwd: 'pw' });
    expect(localStorage.getItem('yes')).toBeNull();
    expect(localStorage.getItem('no')).toBeNull();

    // The moved login can be read at once, while its sealed copy is still being written.
    let written!: () => void;
    const slow = new CredentialVault({
      get: async () => null,
      set: () => new Promise<void>((r) => (written = r)),
      remove: async () => undefined,
    });
    localStorage.setItem('yes', 'slow@kelvara.test');
    const moving = slow.moveFromLocalStorage(localStorage);
    expect(slow.hasName()).toBe(true);
    await vi.waitFor(() => expect(written).toBeTypeOf('function'));
    expect(localStorage.getItem('yes')).toBe('slow@kelvara.test');
    written();
    await moving;
    expect(localStorage.getItem('yes')).toBeNull();

    localStorage.setItem('yes', 'x');
    const failing = new CredentialVault({
      get: async () => null,
      set: async () => { throw new Error('keystore locked'); },
      remove: async () => undefined,
    });
    await failing.moveFromLocalStorage(localStorage);
    expect(localStorage.getItem('yes')).toBeNull();
  });

  it('treats an unreadable record as nothing remembered', async () => {
    const vault = new CredentialVault({ get: async () => { throw new Error('bad tag'); }, set: async () => undefined, remove: async () => undefined });
    await vault.load();
    expect(vault.get()).toBeNull();
    expect(vault.hasName()).toBe(false);
  });
});
