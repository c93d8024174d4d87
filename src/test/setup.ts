// Every unit test file runs with this: the credential vault kept in memory, the toasts recorded
// instead of shown, and no screen, timer, frame callback or observer left behind by a test.
//
//   import { toast } from '@/lib/toast';       // a spy: expect(toast).toHaveBeenCalledWith('…')
//   import { vault } from '@/platform/credentials';   // the in-memory vault of ./vault.ts
//
// The server message table is loaded before the tests, as the app loads it once it has drawn.
import { afterEach, beforeAll, expect, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { installLedger, settleLedger } from './leftovers';
import { loadMessages } from '@/api/messages';

vi.mock('@/platform/credentials', () => import('./vault'));
vi.mock('@/lib/toast', () => ({ toast: vi.fn(), successToast: vi.fn() }));

// The test environment has no devtools. Without a hook Vue waits 3 s for one to appear.
(globalThis as unknown as { __VUE_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__VUE_DEVTOOLS_GLOBAL_HOOK__ = { emit: () => undefined, on: () => undefined };

installLedger();
beforeAll(() => loadMessages());

// Every wrapper mounted in a test is unmounted when it ends; then what it started must be over.
enableAutoUnmount((unmountAll) => {
  afterEach(async () => {
    unmountAll();
    const left = await settleLedger();
    vi.clearAllMocks();
    expect(left, 'the test left these running').toEqual([]);
  });
});
