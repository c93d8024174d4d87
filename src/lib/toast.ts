// The control kit's toasts. The toast code and its styles load when the first toast shows, so
// that the start screen does not wait for them.
//
// Toasts take turns: a text stays on screen for READ_MS before the next one replaces it, so that
// of two texts that follow each other (a fixed text and then the server's message, say) both are
// read, in order. A text asked for while the same text is showing or waiting is not shown twice.
type ToastKit = typeof import('vant/es/toast/index');

/** How long a toast stays before the next one may replace it (the kit's own toast duration). */
export const READ_MS = 2000;

let kit: Promise<ToastKit> | undefined;

function loadKit(): Promise<ToastKit> {
  kit ??= Promise.all([import('vant/es/toast/index'), import('vant/es/toast/style/index')]).then(([m]) => m);
  // A failed load (the connection gone) is tried again with the next toast.
  kit.catch(() => (kit = undefined));
  return kit;
}

interface Turn {
  text: string;
  success: boolean;
}

const waiting: Turn[] = [];
/** The text on screen until its turn ends; undefined while no toast's turn runs. */
let showing: Turn | undefined;

function show(turn: Turn): void {
  showing = turn;
  loadKit().then(
    (k) => {
      if (turn.success) k.showSuccessToast({ message: turn.text, duration: READ_MS });
      else k.showToast({ message: turn.text, forbidClick: false, duration: READ_MS });
      setTimeout(next, READ_MS);
    },
    // Nothing could be shown: the next text need not wait for this one.
    () => next(),
  );
}

function next(): void {
  showing = undefined;
  const turn = waiting.shift();
  if (turn) show(turn);
}

function enqueue(turn: Turn): void {
  const same = (t: Turn | undefined) => t !== undefined && t.text === turn.text && t.success === turn.success;
  if (same(showing) || same(waiting.at(-1))) return;
  if (showing) waiting.push(turn);
  else show(turn);
}

export function toast(text: string): void {
  enqueue({ text, success: false });
}

export function successToast(text: string): void {
  enqueue({ text, success: true });
}
