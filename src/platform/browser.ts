// The platform in a plain browser: what the runtime would do natively, done with web APIs.
import type { NativeBridge, Platform, UiLib, PickedImage, CompressRequest } from './types';
import { toast } from '@/lib/toast';

/** Pictures picked and written in this run, by path (same-path writes overwrite). */
const files = new Map<string, Blob>();
/**
 * Numbers the picks so that equal file names stay apart in `files`: two picks of a.jpg become
 * _pick/1/a.jpg and _pick/2/a.jpg.
 */
let pickCount = 0;

// The native toast is the kit's toast here: texts that follow each other take turns with the
// app's own toasts instead of covering one another.
const domToast = (text: string): void => toast(text);

/**
 * Opens the browser's file chooser through a hidden input and stores the chosen file in `files`;
 * the returned path is a key for `compress` and `readAsDataURL`, not a place on disk.
 */
function pickFile(capture: boolean): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (!file) return resolve(null);
      const path = `_pick/${++pickCount}/${file.name}`;
      files.set(path, file);
      resolve({ path, name: file.name });
    });
    // A dismissed chooser fires no `change`; without this listener the promise would stay pending
    // and the input would stay in the page.
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Re-encodes a stored picture as JPEG at its full pixel size, whatever ending `dst` has. `src`
 * must be a key of `files`, from a pick or an earlier compression.
 */
async function compress({ src, dst, quality }: CompressRequest): Promise<string> {
  const blob = files.get(src);
  if (!blob) throw new Error('no such file');
  const bitmap = await createImageBitmap(blob);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    bitmap.close();
    throw new Error('no canvas');
  }
  ctx.drawImage(bitmap, 0, 0);
  // The canvas holds the pixels by now, so the decoded bitmap can be freed before encoding.
  bitmap.close();
  // `toBlob` takes a quality from 0 to 1, so 80 is passed as 0.8; it yields null when encoding
  // fails.
  const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
  if (!out) throw new Error('compression failed');
  files.set(dst, out);
  return dst;
}

function readAsDataURL(path: string): Promise<string> {
  const blob = files.get(path);
  if (!blob) return Promise.reject(new Error('no such file'));
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

export function createBrowserPlatform(): Platform {
  let hook: (() => void) | undefined;
  const bridge: NativeBridge = {
    // Runs `cb` before `onReady` returns, so whatever the callback uses must already be set up.
    onReady: (cb) => cb(),
    onBackKey: () => undefined,
    quit: () => false,
    toast: domToast,
    download: (_url, filename, done) => done({ filename, status: 0 }),
    verifyPackage: async () => false,
    install: async () => false,
    openWebPage: (url) => {
      window.open(url, '_blank', 'noopener');
    },
    pickImage: () => pickFile(false),
    takePhoto: () => pickFile(true),
    compressImage: compress,
    readAsDataURL,
  };
  const uilib: UiLib = {
    setBackHook: (h) => {
      hook = h;
    },
    backHook: () => hook,
    toast: domToast,
    ready: (cb) => cb(),
  };
  return { bridge, uilib };
}
