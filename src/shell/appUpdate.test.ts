import { describe, expect, it, vi } from 'vitest';
import { descriptionLines, downloadAndInstall, updateCheck } from './appUpdate';
import type { DownloadResult } from '@/platform/types';

const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15';
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)';
const offer = { version: 'V5.2', update: 1, url: 'https://pkg.test/app.apk', description: 'a' };

describe('update check', () => {
  it.each([
    ['an iPhone, whatever the record', IPHONE, offer, 'latest'],
    ['an iPad, with no record', IPAD, null, 'latest'],
    ['no record yet', ANDROID, null, 'none'],
    ['a record that is not an object', ANDROID, 'x', 'none'],
    ['the same version, even with update 1', ANDROID, { ...offer, version: 'V5.1' }, 'latest'],
    ['another version with update 1', ANDROID, offer, 'offer'],
    ['another version with update "1"', ANDROID, { ...offer, update: '1' }, 'offer'],
    ['another version with update 0', ANDROID, { ...offer, update: 0 }, 'latest'],
    ['another version without update', ANDROID, { version: 'V6' }, 'latest'],
  ])('%s', (_name, agent, record, verdict) => {
    expect(updateCheck(agent, record, 'V5.1')).toBe(verdict);
  });

  it('gives one line per "\\n" of the description and none without one', () => {
    expect(descriptionLines({ description: '修复问题\n提升速度\n新界面' })).toEqual(['修复问题', '提升速度', '新界面']);
    expect(descriptionLines({})).toEqual([]);
    expect(descriptionLines({ description: 5 })).toEqual([]);
    expect(descriptionLines(null)).toEqual([]);
  });
});

function fakeBridge(opts: { verify?: boolean | 'throw'; install?: boolean } = {}) {
  const toasts: string[] = [];
  let pending: ((r: DownloadResult) => void) | undefined;
  const bridge = {
    toast: vi.fn((t: string) => void toasts.push(t)),
    download: vi.fn((_url: string, _name: string, done: (r: DownloadResult) => void) => {
      pending = done;
    }),
    verifyPackage: vi.fn(async () => {
      if (opts.verify === 'throw') throw new Error('x');
      return opts.verify ?? true;
    }),
    install: vi.fn(async () => opts.install ?? true),
  };
  return { bridge, toasts, complete: (r: DownloadResult) => pending?.(r) };
}

describe('download and install', () => {
  it('installs a package downloaded with 200 once its signature verifies', async () => {
    const f = fakeBridge();
    const run = downloadAndInstall(f.bridge, offer, () => 5);
    expect(f.toasts).toEqual(['下载中...']);
    const [url, name] = f.bridge.download.mock.calls[0];
    expect(url).toBe('https://pkg.test/app.apk');
    expect(name).toMatch(/^_doc\/update\/[\w.-]+\.apk$/);
    f.complete({ filename: '_doc/update/written.apk', status: 200 });
    await run;
    expect(f.toasts).toEqual(['下载中...', '下载成功，准备安装']);
    expect(f.bridge.verifyPackage).toHaveBeenCalledWith('_doc/update/written.apk');
    expect(f.bridge.install).toHaveBeenCalledWith('_doc/update/written.apk');
  });

  it.each([
    ['status 404', { filename: null, status: 404 }, {}, ['下载中...', '下载失败 ']],
    ['status 0', { filename: null, status: 0 }, {}, ['下载中...', '下载失败 ']],
    ['a bad signature', { filename: 'f', status: 200 }, { verify: false }, ['下载中...', '下载成功，准备安装', '下载失败 ']],
    ['a failed check', { filename: 'f', status: 200 }, { verify: 'throw' as const }, ['下载中...', '下载成功，准备安装', '下载失败 ']],
  ])('installs nothing after %s', async (_name, result, opts, toasts) => {
    const f = fakeBridge(opts);
    const run = downloadAndInstall(f.bridge, offer);
    f.complete(result);
    await run;
    expect(f.toasts).toEqual(toasts);
    expect(f.bridge.install).not.toHaveBeenCalled();
  });

  it('tells a missing installer as a failed download', async () => {
    const f = fakeBridge({ install: false });
    const run = downloadAndInstall(f.bridge, offer);
    f.complete({ filename: 'f', status: 200 });
    await run;
    expect(f.toasts).toEqual(['下载中...', '下载成功，准备安装', '下载失败 ']);
  });

  it.each([['http://pkg.test/app.apk'], ['ftp://pkg.test/app.apk'], ['app.apk'], [undefined]])(
    'fetches nothing from %s',
    async (url) => {
      const f = fakeBridge();
      await downloadAndInstall(f.bridge, { ...offer, url });
      expect(f.bridge.download).not.toHaveBeenCalled();
      expect(f.toasts).toEqual(['下载中...', '下载失败 ']);
    },
  );

  it('gives each download a file of its own', () => {
    const f = fakeBridge();
    void downloadAndInstall(f.bridge, offer, () => 1);
    void downloadAndInstall(f.bridge, offer, () => 1);
    const [a, b] = f.bridge.download.mock.calls.map((c) => c[1]);
    expect(a).not.toBe(b);
  });
});
