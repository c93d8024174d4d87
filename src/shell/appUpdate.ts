// The app update of the settings screen: whether to offer the server's package, and its
// download and installation through the native bridge.
import type { NativeBridge } from '@/platform/types';
import { isRecord, looseEquals } from '@/lib/values';
import { displayText } from '@/lib/textInput';

export const LATEST = '已是最新版本！';
export const DOWNLOADING = '下载中...';
export const DOWNLOADED = '下载成功，准备安装';
export const DOWNLOAD_FAILED = '下载失败 ';
export const UPDATE_DIR = '_doc/update/';

export type UpdateVerdict = 'latest' | 'offer' | 'none';

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * What a tap on the update row does: 'latest' (tell the user the app is current), 'offer'
 * (open the update popup) or 'none' (no record has arrived yet).
 */
export function updateCheck(userAgent: string, record: unknown, versionLabel: string): UpdateVerdict {
  const agent = userAgent.toLowerCase();
  if (agent.includes('iphone') || agent.includes('ipad')) return 'latest';
  if (!isRecord(record)) return 'none';
  if (textOf(record.version) === versionLabel) return 'latest';
  if (looseEquals(record.update, 1)) return 'offer';
  return 'latest';
}

/** The record's version as shown in the popup title. */
export function recordVersion(record: unknown): string {
  return (isRecord(record) && textOf(record.version)) || '';
}

/** One entry per line of the record's description; none without a description. */
export function descriptionLines(record: unknown): string[] {
  const description = isRecord(record) ? record.description : undefined;
  if (typeof description !== 'string' || description === '') return [];
  return displayText(description).split('\n');
}

/** The package address of a record, when it is an https address. */
export function packageUrl(record: unknown): string | null {
  const url = isRecord(record) ? record.url : undefined;
  if (typeof url !== 'string') return null;
  try {
    return new URL(url).protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

type UpdateBridge = Pick<NativeBridge, 'toast' | 'download' | 'verifyPackage' | 'install'>;

let downloads = 0;

/** A file name of our own for each download, so that two downloads never share a file. */
function packageFileName(now: number): string {
  downloads += 1;
  return `${UPDATE_DIR}kelvara-${now}-${downloads}.apk`;
}

/**
 * Downloads the package of `record` and installs it once its signature verifies against the
 * running app. Resolves when the attempt has ended.
 */
export function downloadAndInstall(bridge: UpdateBridge, record: unknown, now: () => number = Date.now): Promise<void> {
  bridge.toast(DOWNLOADING);
  const url = packageUrl(record);
  if (url === null) {
    bridge.toast(DOWNLOAD_FAILED);
    return Promise.resolve();
  }
  const filename = packageFileName(now());
  return new Promise<void>((resolve) => {
    try {
      bridge.download(url, filename, (result) => {
        finish(bridge, result?.status, result?.filename || filename)
          .catch(() => undefined)
          .finally(resolve);
      });
    } catch {
      bridge.toast(DOWNLOAD_FAILED);
      resolve();
    }
  });
}

async function finish(bridge: UpdateBridge, status: unknown, file: string): Promise<void> {
  if (status !== 200) {
    bridge.toast(DOWNLOAD_FAILED);
    return;
  }
  bridge.toast(DOWNLOADED);
  let verified = false;
  try {
    verified = (await bridge.verifyPackage(file)) === true;
  } catch {
    verified = false;
  }
  if (!verified) {
    bridge.toast(DOWNLOAD_FAILED);
    return;
  }
  try {
    // Where no installer exists the package stays uninstalled and the download counts as failed.
    if ((await bridge.install(file)) === false) bridge.toast(DOWNLOAD_FAILED);
  } catch {
    // A failed installation is told by the platform itself.
  }
}
