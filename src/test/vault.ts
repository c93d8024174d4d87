// The credential vault for unit tests, kept in memory:
//
//   vi.mock('@/platform/credentials', () => import('@/test/vault'));
//   import { vault } from '@/platform/credentials';   // this stand-in
import { CredentialVault } from '@/platform/vault';
import type { Keystore } from '@/platform/types';

/** A keystore holding its entries in a map. */
export function memoryKeystore(): Keystore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (entry) => entries.get(entry) ?? null,
    set: async (entry, value) => void entries.set(entry, value),
    remove: async (entry) => void entries.delete(entry),
  };
}

export const vault = new CredentialVault(memoryKeystore());
