// A stand-in for the hybrid runtime, installed before the app loads. Tests drive it through
// `window.__double` (press the back key, queue a picked picture, fail a compression, finish a
// download with a status) and read what the app asked of it from `window.__double.calls`.
import type { Page } from '@playwright/test';

/**
 * One recorded call: the method's name and the arguments it was recorded with, in order. For a
 * download that is the address and the file name, without the callback.
 */
export interface DoubleCall {
  name: string;
  args: unknown[];
}

/**
 * Runs inside the page, not in the test process: Playwright sends only the function's source, so
 * the body must not use anything declared outside it. Each page load runs it again, so the queues,
 * flags and recorded calls start afresh after a reload.
 */
function install(): void {
  type Listener = () => void;
  const calls: { name: string; args: unknown[] }[] = [];
  const files = new Map<string, string>();
  const picks: { name: string; dataUrl: string }[] = [];
  const downloads: { url: string; filename: string; done: (r: { filename: string | null; status: number }) => void }[] = [];
  let backHook: Listener | undefined;
  let backListener: Listener | undefined;
  let readyCallbacks: Listener[] = [];
  let ready = true;
  let failCompress = false;
  let verifyResult = true;
  let installResult = true;
  let quitResult = true;
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
  // Takes the oldest queued picture, or gives null when none is queued. The callers record their
  // call first, so the count in the path has already grown and two picks of the same name get
  // different paths: a.png picked by the very first call becomes _pick/1/a.png.
  const nextPick = async () => {
    const pick = picks.shift();
    if (!pick) return null;
    const path = `_pick/${calls.length}/${pick.name}`;
    files.set(path, pick.dataUrl);
    return { path, name: pick.name };
  };
  const bridge = {
    // Runs the callback at once, before returning, when the bridge is ready; otherwise keeps it
    // for becomeReady.
    onReady(cb: Listener) {
      if (ready) cb();
      else readyCallbacks.push(cb);
    },
    onBackKey(listener: Listener) {
      record('onBackKey');
      backListener = listener;
    },
    quit() {
      record('quit');
      return quitResult;
    },
    toast(text: string) {
      record('nativeToast', text);
    },
    // Nothing is answered here: the callback waits in the queue until the test calls
    // finishDownload.
    download(url: string, filename: string, done: (r: { filename: string | null; status: number }) => void) {
      record('download', url, filename);
      downloads.push({ url, filename, done });
    },
    async verifyPackage(filename: string) {
      record('verifyPackage', filename);
      return verifyResult;
    },
    async install(filename: string) {
      record('install', filename);
      return installResult;
    },
    openWebPage(url: string) {
      record('openWebPage', url);
    },
    async pickImage() {
      record('pickImage');
      return nextPick();
    },
    async takePhoto(options?: unknown) {
      record('takePhoto', options);
      return nextPick();
    },
    // The call is recorded before it can fail, so failed attempts are listed too. The picture's
    // data is stored unchanged under the target path, where readAsDataURL finds it; quality and
    // overwrite show only in the recorded call.
    async compressImage(req: { src: string; dst: string; quality: number; overwrite: boolean }) {
      record('compressImage', req);
      if (failCompress) throw new Error('compression failed');
      const data = files.get(req.src);
      if (data === undefined) throw new Error('no such file');
      files.set(req.dst, data);
      return req.dst;
    },
    async readAsDataURL(path: string) {
      record('readAsDataURL', path);
      const data = files.get(path);
      if (data === undefined) throw new Error('no such file');
      return data;
    },
  };
  const uilib = {
    setBackHook(h: Listener) {
      record('setBackHook');
      backHook = h;
    },
    backHook: () => backHook,
    toast(text: string) {
      record('uiToast', text);
    },
    ready(cb: Listener) {
      bridge.onReady(cb);
    },
  };
  const control = {
    calls,
    // The bridge's listener runs before the hook set through uilib, and both run when both are
    // set. Setting either again replaces the one before.
    pressBack() {
      backListener?.();
      backHook?.();
    },
    queuePick(name: string, dataUrl: string) {
      picks.push({ name, dataUrl });
    },
    setFailCompress(v: boolean) {
      failCompress = v;
    },
    setVerify(v: boolean) {
      verifyResult = v;
    },
    setInstall(v: boolean) {
      installResult = v;
    },
    setQuit(v: boolean) {
      quitResult = v;
    },
    /** Starts with the bridge not ready; `becomeReady` runs the waiting callbacks. */
    holdReady() {
      ready = false;
    },
    becomeReady() {
      ready = true;
      // The list is emptied before the callbacks run, so a second call does not repeat them. As
      // ready is already true, a callback that registers another has it run immediately.
      const waiting = readyCallbacks;
      readyCallbacks = [];
      waiting.forEach((cb) => cb());
    },
    // Ends the oldest waiting download, and does nothing when none waits. Only status 200 passes
    // the file name on: 404 gives a null filename with status 404.
    finishDownload(status: number) {
      const d = downloads.shift();
      d?.done({ filename: status === 200 ? d.filename : null, status });
    },
    files,
  };
  (window as unknown as { __platformDouble: unknown }).__platformDouble = { bridge, uilib };
  (window as unknown as { __double: unknown }).__double = control;
}

/** Installs the stand-in runtime for every page load of `page`. */
export async function installDouble(page: Page, options: { holdReady?: boolean } = {}): Promise<void> {
  await page.addInitScript(install);
  if (options.holdReady) {
    await page.addInitScript(() => (window as unknown as { __double: { holdReady(): void } }).__double.holdReady());
  }
}

/** The calls the app made of the runtime so far. */
export function doubleCalls(page: Page): Promise<DoubleCall[]> {
  // The result is a copy made at this moment; calls recorded later need another read.
  return page.evaluate(() => (window as unknown as { __double: { calls: DoubleCall[] } }).__double.calls);
}

/** A tiny PNG picture as a data URL, for picked pictures. */
export const TINY_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
