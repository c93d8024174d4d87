// The control kit's toasts. The toast code and its styles load when the first toast shows, so
// that the start screen does not wait for them.
type ToastKit = typeof import('vant/es/toast/index');

let kit: Promise<ToastKit> | undefined;

function loadKit(): Promise<ToastKit> {
  kit ??= Promise.all([import('vant/es/toast/index'), import('vant/es/toast/style/index')]).then(([m]) => m);
  // A failed load (the connection gone) is tried again with the next toast.
  kit.catch(() => (kit = undefined));
  return kit;
}

export function toast(text: string): void {
  loadKit().then(
    (k) => k.showToast({ message: text, forbidClick: false }),
    () => undefined,
  );
}

export function successToast(text: string): void {
  loadKit().then(
    (k) => k.showSuccessToast(text),
    () => undefined,
  );
}
