// The picture-upload flow in the browser, against the sandbox's policy and storage hosts. The flow
// has no screen of its own, so the app's page, without the app's code, loads the flow module
// (built here from the app's own sources) and starts it the way a screen does.
import type { Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';
import { test, expect, seed, urls } from '../support/sandbox';
import { installDouble, doubleCalls, TINY_PNG } from '../support/double';
import { appAddresses } from '../../build/appPolicy.ts';

/**
 * By Rollup's convention a leading NUL marks a virtual module, which other plugins leave alone and
 * which is not looked up on disk.
 */
const ENTRY = '\0upload-harness';
/**
 * The callbacks cannot cross from the test into the page, so the harness collects what they
 * receive and returns plain arrays once the flow's promise settles. An array rather than a single
 * value also shows a hook that is called twice or not at all.
 */
const HARNESS_CODE = `
import { galleryImgs, cameraImgs } from '@/composables/usePictureUpload';
import { setApiBase } from '@/api/http';
window.__upload = {
  setApiBase,
  run(kind, member) {
    const out = { done: [], previews: [] };
    const hooks = { onDone: (a) => out.done.push(a), onPreview: (d) => out.previews.push(d) };
    return (kind === 'camera' ? cameraImgs : galleryImgs)(member, hooks).then(() => out);
  },
};
`;

let bundle: string;

test.beforeAll(async () => {
  // Both addresses have to be in the environment before the build starts, since the bundle is made
  // from them.
  process.env.VITE_STORAGE_HOSTS = urls.storage;
  process.env.VITE_API_BASE = urls.api;
  // Nothing is read from a config file, so the alias and the address plugin are given here. The
  // result stays in memory as one self-contained script, which a single evaluate can run without
  // loading further modules.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
    plugins: [
      // The address settings, as the app's own build hands them in.
      appAddresses(),
      {
        name: 'upload-harness',
        // Matched by its ending because Vite may turn the entry name into an absolute path before
        // asking the plugins for it.
        resolveId: (id) => (id.endsWith('upload-harness') ? ENTRY : undefined),
        load: (id) => (id === ENTRY ? HARNESS_CODE : undefined),
      },
    ],
    build: {
      write: false,
      minify: false,
      lib: { entry: 'upload-harness', formats: ['iife'], name: '__uploadHarness', fileName: () => 'harness.js' },
    },
  });
  // Vite returns one output or an array of them; a watcher comes only in watch mode, which is not
  // used here. The chunk is picked by type because an output can also hold assets.
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap((o) => o.output).find((o): o is Rollup.OutputChunk => o.type === 'chunk');
  if (!chunk) throw new Error('the upload harness did not build');
  bundle = chunk.code;
});

/**
 * Holds one entry for each call of the hook, in the order of the calls: addresses in done, data
 * URLs in previews.
 */
interface RunResult {
  done: string[];
  previews: string[];
}

/**
 * Leaves the page ready for run, with the bundle loaded, the API base set and the demo member
 * signed in. The order matters: the bundle creates window.__upload, which the next step calls.
 */
async function openHarness(page: Page): Promise<void> {
  await installDouble(page);
  // The app's own page from its server, with none of the app's code, so that only the flow runs.
  await page.route((url) => url.origin === urls.app && url.pathname !== '/', (route) => route.abort());
  await page.goto(`${urls.app}/`);
  // Run as a test's own script: the page's policy takes no inline script.
  await page.evaluate(bundle);
  await page.evaluate((api) => (window as unknown as { __upload: { setApiBase(b: string): void } }).__upload.setApiBase(api), urls.api);
  // The login is sent from the page with credentials included, so the session cookie lands in the
  // browser and goes along with the later policy request.
  const answer = await page.evaluate(
    ({ api, m_name, m_pwd }) =>
      fetch(`${api}/m/memberLogin`, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ m_name, m_pwd }),
      }).then((r) => r.json()),
    { api: urls.api, m_name: seed.DEMO.m_name, m_pwd: seed.DEMO_PASSWORD },
  );
  // fetch does not reject when a login is refused, so the answer is checked here; otherwise a test
  // would fail later, far from the cause.
  expect(answer).toMatchObject({ state: 1 });
}

/**
 * Queue one picture for each run, before that run starts.
 */
async function queuePick(page: Page, name: string, dataUrl = TINY_PNG): Promise<void> {
  await page.evaluate(
    ([n, d]) => (window as unknown as { __double: { queuePick(n: string, d: string): void } }).__double.queuePick(n, d),
    [name, dataUrl] as const,
  );
}

/**
 * The default stands in only for an omitted member. An explicit null is passed on as null, which
 * the last test relies on.
 */
function run(page: Page, kind: 'gallery' | 'camera', member: unknown = { uid: seed.DEMO.uid }): Promise<RunResult> {
  return page.evaluate(
    ([k, m]) => (window as unknown as { __upload: { run(k: string, m: unknown): Promise<RunResult> } }).__upload.run(k, m),
    [kind, member] as const,
  );
}

test.describe('picture upload', () => {
  // Starts each test from a reset sandbox, since the tests count stored objects and logged posts.
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.reset();
  });

  test('posts the compressed copy under the policy, without cookies, and hands over its address', async ({ page, sandbox }) => {
    await openHarness(page);
    // Cleared after the harness has logged in, so the log read below belongs to the upload alone.
    await sandbox.clearLog();
    await queuePick(page, 'avatar.png');
    const before = Date.now();
    const out = await run(page, 'gallery');

    const calls = await doubleCalls(page);
    const compress = calls.find((c) => c.name === 'compressImage')!;
    expect(compress.args[0]).toMatchObject({ dst: '_doc/upload/avatar.png', quality: 40, overwrite: true });
    // The file read back is the compressed copy written to dst, not the picture that was picked.
    expect(calls.find((c) => c.name === 'readAsDataURL')!.args[0]).toBe('_doc/upload/avatar.png');

    const [policy] = await sandbox.log({ host: 'api', path: '/m/aliOssPolicy' });
    // The two requests are treated differently: the API gets the session cookie, the storage host
    // gets none.
    expect(policy.cookies).not.toBe('');
    const [post] = await sandbox.log({ host: 'storage', method: 'POST' });
    expect(post.cookies).toBe('');
    expect(post.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The comparison includes the order. The file comes last because the storage service's form
    // upload ignores fields that follow it.
    expect(post.multipart.map((f) => f.name)).toEqual(['OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file']);
    expect(post.multipart[5]).toMatchObject({ type: 'image/png' });

    const [stored] = await sandbox.storage();
    // The thirteen digits after the member's part of the key are a time in milliseconds.
    const match = /^upload\/u100001(\d{13})$/.exec(stored.key);
    expect(match).not.toBeNull();
    const t = Number(match![1]);
    // The stamp is a whole second. The lower bound below rounds the start down and allows one
    // second more: a start at 5640 gives 5000, then 4000.
    expect(t % 1000).toBe(0);
    expect(t).toBeGreaterThanOrEqual(Math.floor(before / 1000) * 1000 - 1000);
    expect(out.done).toEqual([`${urls.storage}/${stored.key}`]);
    expect(out.previews).toEqual([TINY_PNG]);

    // Fetched from outside the page's scripts, to show that the address handed over really opens
    // the stored picture.
    const picture = await page.request.get(out.done[0]);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');
  });

  test('two pictures of one member within a second get keys a second apart; the camera takes the same road', async ({ page, sandbox }) => {
    await openHarness(page);
    await queuePick(page, 'a.png');
    await queuePick(page, 'b.png');
    // The first run is awaited before the second starts, so the two uploads follow each other and
    // do not overlap.
    const first = await run(page, 'gallery');
    const second = await run(page, 'camera');
    expect((await doubleCalls(page)).some((c) => c.name === 'takePhoto')).toBe(true);
    // The keys share a prefix and have stamps of equal length, so sorting them as text also sorts
    // them by time.
    const keys = (await sandbox.storage()).map((o) => o.key).sort();
    expect(keys).toHaveLength(2);
    const [t1, t2] = keys.map((k) => Number(k.slice('upload/u100001'.length)));
    // With whole-second stamps, two uploads in the same second would otherwise share a key. The
    // gap may exceed 1000 when the second upload starts later.
    expect(t2 - t1).toBeGreaterThanOrEqual(1000);
    expect([...first.done, ...second.done].sort()).toEqual(keys.map((k) => `${urls.storage}/${k}`));
  });

  test('a refused policy posts nothing and says nothing', async ({ page, sandbox }) => {
    await openHarness(page);
    // Scripted after the harness is open and for one request only, so the login is not affected.
    await sandbox.scriptOnce('GET', '/m/aliOssPolicy', { body: { state: -1, msg: 'LANG_NO_LOGIN' } });
    await queuePick(page, 'a.png');
    const out = await run(page, 'gallery');
    const [policy] = await sandbox.log({ host: 'api', path: '/m/aliOssPolicy' });
    // The policy was asked for, so the missing post follows from its answer and not from a flow
    // that never started.
    expect(policy).toBeDefined();
    expect(await sandbox.log({ host: 'storage', method: 'POST' })).toHaveLength(0);
    expect(out.done).toEqual([]);
    expect((await doubleCalls(page)).filter((c) => c.name === 'nativeToast' || c.name === 'uiToast')).toEqual([]);
  });

  test('a refusal of the storage host hands over no address', async ({ page, sandbox }) => {
    await openHarness(page);
    // The last argument aims the script at the storage host, where the form is posted to the root
    // path.
    await sandbox.scriptOnce('POST', '/', { status: 403, text: '<Error><Code>AccessDenied</Code></Error>', contentType: 'application/xml' }, 'storage');
    await queuePick(page, 'a.png');
    const out = await run(page, 'gallery');
    // Exactly one post: the refusal is not followed by another try. The run still resolves, with
    // nothing in done.
    expect(await sandbox.log({ host: 'storage', method: 'POST' })).toHaveLength(1);
    expect(out.done).toEqual([]);
  });

  test('a failed compression shows its toast and asks for no policy', async ({ page, sandbox }) => {
    await openHarness(page);
    await sandbox.clearLog();
    await page.evaluate(() => (window as unknown as { __double: { setFailCompress(v: boolean): void } }).__double.setFailCompress(true));
    await queuePick(page, 'a.png');
    const out = await run(page, 'gallery');
    const toasts = (await doubleCalls(page)).filter((c) => c.name === 'nativeToast').map((c) => c.args[0]);
    expect(toasts).toEqual(['压缩图片失败，请稍候再试']);
    // Compression comes before the policy request, so a failure there ends the flow before the API
    // is asked.
    expect(await sandbox.log({ host: 'api', path: '/m/aliOssPolicy' })).toHaveLength(0);
    expect(out.done).toEqual([]);
  });

  test('without a signed-in member nothing is posted', async ({ page, sandbox }) => {
    await openHarness(page);
    await queuePick(page, 'a.png');
    // A picture is queued all the same, so it is the missing member, not an empty pick, that keeps
    // the post from going out.
    const out = await run(page, 'gallery', null);
    expect(await sandbox.log({ host: 'storage', method: 'POST' })).toHaveLength(0);
    expect(out.done).toEqual([]);
  });
});
