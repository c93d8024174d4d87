// The texts shown for server message keys. The table (messageTable.ts) is loaded on its own, not
// with the start screen: `loadMessages` loads it once (the store's settle step waits for it before
// a refusal's reaction runs, and the app asks for it once it has drawn); until it is in, no key
// has a text. The store's settle step shows the texts (src/store/settle.ts).

type Table = ReadonlyArray<readonly [key: string, text: string]>;

let table: Table | null = null;
let loading: Promise<void> | null = null;

/** Loads the message table once; never rejects (a failed load is tried again at the next call). */
export function loadMessages(): Promise<void> {
  loading ??= import('./messageTable').then(
    (m) => {
      table = m.serverMessageTable;
    },
    () => {
      loading = null;
    },
  );
  return loading;
}

/** The text of the first table entry whose key equals `msg`, if any. */
export function serverMessageText(msg: unknown): string | undefined {
  if (typeof msg !== 'string' || !table) return undefined;
  for (const [key, text] of table) if (key === msg) return text;
  return undefined;
}
