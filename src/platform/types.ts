// What the app needs of the hybrid runtime: its native bridge and its small UI library.

/** A picture picked from the gallery or taken with the camera. */
export interface PickedImage {
  /** Local path (runtime) or an in-memory path (browser) of the picked picture. */
  path: string;
  /** File name of the picked picture, as the platform reports it. */
  name: string;
}

export interface CompressRequest {
  src: string;
  dst: string;
  /** 1 to 100. */
  quality: number;
  overwrite: boolean;
}

export interface DownloadResult {
  /** Local file name of the written file, when one was written. */
  filename: string | null;
  /** HTTP status of the download. */
  status: number;
}

export interface NativeBridge {
  /** Runs `callback` once the bridge is ready (at once when it already is). */
  onReady(callback: () => void): void;
  /** Registers a listener for the hardware back key. */
  onBackKey(listener: () => void): void;
  /** Quits the app; false where quitting is not available. */
  quit(): boolean;
  /** A native toast. */
  toast(text: string): void;
  /** Downloads `url` to a file named by the app, reporting the file name and HTTP status. */
  download(url: string, filename: string, done: (result: DownloadResult) => void): void;
  /** Verifies a downloaded package against the running app's signing identity. */
  verifyPackage(filename: string): Promise<boolean>;
  /** Installs a downloaded package; false where no installer exists. */
  install(filename: string): Promise<boolean>;
  /** Opens a web address in a web page of the runtime. */
  openWebPage(url: string): void;
  /** Picks a picture from the gallery; null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** Takes a photo with camera `index` (1 the main camera) into the folder `target`; null when cancelled. */
  takePhoto(options: { index: number; target: string }): Promise<PickedImage | null>;
  /** Compresses a picture to `dst`; resolves to the written path, rejects on failure. */
  compressImage(request: CompressRequest): Promise<string>;
  /** Reads a local file as a data URL. */
  readAsDataURL(path: string): Promise<string>;
  /** Protected credential storage of the runtime, where there is one. */
  keystore?: Keystore;
}

export interface Keystore {
  get(entry: string): Promise<string | null>;
  set(entry: string, value: string): Promise<void>;
  remove(entry: string): Promise<void>;
}

export interface UiLib {
  /** Replaces the back-key hook. */
  setBackHook(hook: () => void): void;
  /** The current back-key hook, if one is set. */
  backHook(): (() => void) | undefined;
  toast(text: string): void;
  /** Runs `callback` once the native bridge is ready (at once when it already is). */
  ready(callback: () => void): void;
}

export interface Platform {
  bridge: NativeBridge;
  uilib: UiLib;
}

declare global {
  interface Window {
    /** A stand-in platform installed before the app loads (browser tests). */
    __platformDouble?: Platform;
  }
}
