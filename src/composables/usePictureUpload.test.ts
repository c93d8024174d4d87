/*
 * Runs the picture upload from pick to post against fake native calls, a fake policy request and a
 * recorded form post. The setup helper builds a flow with working defaults, and a test overrides
 * just the step it wants to fail or change. What the flow did is then read from the recorded
 * posts, the finished addresses, the previews and the toast calls. The remaining tests call the
 * helpers for copy names, data URLs and storage hosts directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { convertBase64UrlToBlob, copyName, createUploadFlow, hostAllowed, type UploadDeps } from './usePictureUpload';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const POLICY = { accessid: 'AK1', policy: 'cG9s', signature: 'c2ln', dir: 'user/img/', host: 'https://oss.test' };
const MEMBER = { uid: 'u42' };

/**
 * Bridge calls are partial on their own, so a test can replace one of them and keep the other
 * defaults.
 */
type Overrides = Partial<Omit<UploadDeps, 'bridge'>> & { bridge?: Partial<UploadDeps['bridge']> };

function setup(over: Overrides = {}) {
  const posts: { url: string; fields: [string, FormDataEntryValue][] }[] = [];
  const bridge: UploadDeps['bridge'] = {
    pickImage: vi.fn(async () => ({ path: '/sdcard/DCIM/photo 1.png', name: 'photo 1.png' })),
    takePhoto: vi.fn(async () => ({ path: '_doc/camera/shot.jpg', name: 'shot.jpg' })),
    compressImage: vi.fn(async (r: { dst: string }) => r.dst),
    readAsDataURL: vi.fn(async () => PNG),
    toast: vi.fn(),
    ...over.bridge,
  };
  const deps: UploadDeps = {
    getPolicy: vi.fn(over.getPolicy ?? (async () => ({ state: 1, data: POLICY }))),
    postForm: vi.fn(async (url: string, form: FormData) => {
      // The post is recorded before an override answers, so a refused or failing post still shows
      // up in posts. Spreading the entries keeps the order in which the fields were appended.
      posts.push({ url, fields: [...form.entries()] });
      return over.postForm ? over.postForm(url, form) : 200;
    }),
    allowedHosts: ['http://127.0.0.1:5173'],
    now: over.now ?? (() => 1_700_000_000_123),
    bridge,
  };
  const done: string[] = [];
  const previews: string[] = [];
  const hooks = { onDone: (a: string) => done.push(a), onPreview: (d: string) => previews.push(d) };
  return { deps, bridge, posts, done, previews, hooks, flow: createUploadFlow(deps) };
}

describe('upload flow', () => {
  it('compresses the pick, reads the copy and posts the form in order to the policy host', async () => {
    const t = setup();
    await t.flow.galleryImgs(MEMBER, t.hooks);
    expect(t.bridge.compressImage).toHaveBeenCalledWith({
      src: '/sdcard/DCIM/photo 1.png',
      dst: '_doc/upload/photo 1.png',
      quality: 40,
      overwrite: true,
    });
    expect(t.bridge.readAsDataURL).toHaveBeenCalledWith('_doc/upload/photo 1.png');
    expect(t.previews).toEqual([PNG]);
    expect(t.posts).toHaveLength(1);
    const [post] = t.posts;
    expect(post.url).toBe('https://oss.test');
    expect(post.fields.map(([name]) => name)).toEqual([
      'OSSAccessKeyId', 'policy', 'Signature', 'key', 'success_action_status', 'file',
    ]);
    // The key joins the policy's dir, the uid and the upload time: the clock's 1700000000123 is
    // cut to the whole second, 1700000000000, which gives user/img/ + u42 + 1700000000000.
    expect(post.fields.slice(0, 5).map(([, v]) => v)).toEqual(['AK1', 'cG9s', 'c2ln', 'user/img/u421700000000000', '200']);
    const file = post.fields[5][1] as Blob;
    expect(file.type).toBe('image/png');
    // Comparing raw bytes shows that the Base64 body was turned back into binary and not posted as
    // text.
    expect(new Uint8Array(await file.arrayBuffer()).slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(t.done).toEqual(['https://oss.test/user/img/u421700000000000']);
    expect(t.bridge.toast).not.toHaveBeenCalled();
  });

  it('takes the camera photo with the main camera, shows the photo itself and uploads its copy', async () => {
    const PHOTO = 'data:image/jpeg;base64,/9j/4AAQ';
    // The two reads answer differently by path, so the test can tell a preview of the photo itself
    // from one of its compressed copy.
    const t = setup({ bridge: { readAsDataURL: vi.fn(async (path: string) => (path.startsWith('_doc/camera/') ? PHOTO : PNG)) } });
    await t.flow.cameraImgs({ uid: 7 }, t.hooks);
    expect(t.bridge.takePhoto).toHaveBeenCalledWith({ index: 1, target: '_doc/camera/' });
    expect(t.bridge.pickImage).not.toHaveBeenCalled();
    expect(t.bridge.readAsDataURL).toHaveBeenCalledWith('_doc/camera/shot.jpg');
    // One preview is expected: the camera flow passes only onDone to the later steps, so reading
    // the copy shows nothing a second time.
    expect(t.previews).toEqual([PHOTO]);
    expect(t.done).toEqual(['https://oss.test/user/img/71700000000000']);
  });

  it('tells when the photo cannot be read, and still uploads its copy', async () => {
    const t = setup({
      bridge: {
        readAsDataURL: vi.fn(async (path: string) => {
          if (path.startsWith('_doc/camera/')) throw new Error('no such file');
          return PNG;
        }),
      },
    });
    await t.flow.cameraImgs({ uid: 7 }, t.hooks);
    // The flow does not wait for the photo's preview read, so this extra turn gives its rejection
    // handler time to show the toast.
    await Promise.resolve();
    expect(t.bridge.toast).toHaveBeenCalledWith('读取拍照文件错误：no such file');
    expect(t.previews).toEqual([]);
    expect(t.done).toHaveLength(1);
  });

  it('never gives one member the same key twice, even within a second or with the clock going back', async () => {
    let now = 1_700_000_000_999;
    const t = setup({ now: () => now });
    await t.flow.galleryImgs(MEMBER, t.hooks);
    now = 1_700_000_000_100;
    await t.flow.galleryImgs(MEMBER, t.hooks);
    now = 1_699_999_990_000;
    await t.flow.galleryImgs(MEMBER, t.hooks);
    // Another member keeps its own times.
    await t.flow.galleryImgs({ uid: 'v' }, t.hooks);
    // The first upload uses 1700000000000. The second falls in the same second and takes the last
    // time plus 1000; the third, with the clock ten seconds back, again adds 1000 to the last.
    // Member v has no earlier time, so the set-back clock is used as it is.
    expect(t.done).toEqual([
      'https://oss.test/user/img/u421700000000000',
      'https://oss.test/user/img/u421700000001000',
      'https://oss.test/user/img/u421700000002000',
      'https://oss.test/user/img/v1699999990000',
    ]);
  });

  it('posts to an allowed plain-http storage host', async () => {
    // This host passes despite plain http because its origin equals the entry in the setup's
    // allowedHosts.
    const t = setup({ getPolicy: async () => ({ state: 1, data: { ...POLICY, host: 'http://127.0.0.1:5173' } }) });
    await t.flow.galleryImgs(MEMBER, t.hooks);
    expect(t.done).toEqual(['http://127.0.0.1:5173/user/img/u421700000000000']);
  });

  // The third element names the steps the flow must have reached before it ended; a flag left out
  // means that the step must not have been called.
  const failures: [string, Parameters<typeof setup>[0], { compress?: boolean; policy?: boolean }][] = [
    ['a cancelled pick', { bridge: { pickImage: async () => null } }, {}],
    ['a failed pick', { bridge: { pickImage: async () => Promise.reject(new Error('x')) } }, {}],
    ['an unreadable copy', { bridge: { readAsDataURL: async () => Promise.reject(new Error('x')) } }, { compress: true }],
    ['a copy that is not a picture', { bridge: { readAsDataURL: async () => 'data:text/html;base64,PGI+' } }, { compress: true }],
    ['a failed policy request', { getPolicy: async () => Promise.reject(new Error('x')) }, { compress: true, policy: true }],
    ['a refused policy without data', { getPolicy: async () => ({ state: -1, msg: 'LANG_NO_LOGIN' }) }, { compress: true, policy: true }],
    ['a policy with a missing field', { getPolicy: async () => ({ state: 1, data: { ...POLICY, host: undefined } }) }, { compress: true, policy: true }],
    ['a plain-http host not allowed', { getPolicy: async () => ({ state: 1, data: { ...POLICY, host: 'http://evil.test' } }) }, { compress: true, policy: true }],
    ['a host of another scheme', { getPolicy: async () => ({ state: 1, data: { ...POLICY, host: 'javascript:alert(1)' } }) }, { compress: true, policy: true }],
  ];
  it.each(failures)('ends quietly on %s, posting nothing', async (_name, over, reached) => {
    const t = setup(over);
    await t.flow.galleryImgs(MEMBER, t.hooks);
    expect(t.posts).toHaveLength(0);
    expect(t.done).toHaveLength(0);
    expect(t.bridge.toast).not.toHaveBeenCalled();
    expect((t.bridge.compressImage as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(!!reached.compress);
    // The setup wraps an overriding getPolicy in a mock too, so its calls are counted even when
    // the row supplies its own function.
    expect((t.deps.getPolicy as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(!!reached.policy);
  });

  // The uid is checked after the policy has been fetched, so the test claims no post and no
  // address, not that nothing was requested.
  it.each([[null], [{}], [{ uid: '' }], [{ uid: null }]])('posts nothing without a member uid (%j)', async (member) => {
    const t = setup();
    await t.flow.galleryImgs(member, t.hooks);
    expect(t.posts).toHaveLength(0);
    expect(t.done).toHaveLength(0);
  });

  // A failed compression is caught where it happens, so it can show its own message and return
  // before the read and the policy request.
  it('tells a failed compression with the native toast and goes no further', async () => {
    const t = setup({ bridge: { compressImage: async () => Promise.reject(new Error('x')) } });
    await t.flow.galleryImgs(MEMBER, t.hooks);
    expect(t.bridge.toast).toHaveBeenCalledWith('压缩图片失败，请稍候再试');
    expect(t.bridge.readAsDataURL).not.toHaveBeenCalled();
    expect(t.deps.getPolicy).not.toHaveBeenCalled();
  });

  // The form asks for success_action_status 200, so even 201 and 204 do not lead to onDone.
  it.each([[201], [204], [403], [500]])('counts only status 200 as stored (got %i)', async (status) => {
    const t = setup({ postForm: async () => status });
    await t.flow.galleryImgs(MEMBER, t.hooks);
    expect(t.done).toHaveLength(0);
  });

  it('resolves quietly when the post cannot reach the host', async () => {
    const t = setup({ postForm: async () => Promise.reject(new Error('network')) });
    // The rejection travels up to the catch in run, so callers get a resolved promise and learn of
    // success through onDone alone.
    await expect(t.flow.galleryImgs(MEMBER, t.hooks)).resolves.toBeUndefined();
    expect(t.done).toHaveLength(0);
  });
});

describe('upload helpers', () => {
  // The name is cut at the last slash before separators and control characters are removed:
  // ..\..\evil.png loses its backslashes and becomes ....evil.png. An empty name, or one made of
  // dots alone, falls back to upload.jpg.
  it.each([
    ['/storage/DCIM/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['/x/..\\..\\evil.png', '....evil.png'],
    ['/x/', 'upload.jpg'],
    ['/x/..', 'upload.jpg'],
    ['/x/name\u0000.jpg', 'name.jpg'],
  ])('names the copy of %j %j', (path, name) => {
    expect(copyName(path)).toBe(name);
  });

  it('splits a data URL into its media type and bytes', async () => {
    const blob = convertBase64UrlToBlob('data:image/jpeg;base64,AAEC/w==');
    expect(blob?.type).toBe('image/jpeg');
    // The 255 matters: it must stay one byte, whereas a binary string put into a Blob as text
    // would encode it as two.
    expect([...new Uint8Array(await blob!.arrayBuffer())]).toEqual([0, 1, 2, 255]);
    expect(convertBase64UrlToBlob('not a data url')).toBeNull();
    // The characters after the comma are not Base64, so atob throws and the helper turns that into
    // null.
    expect(convertBase64UrlToBlob('data:image/png;base64,@@@')).toBeNull();
  });

  // Plain http is compared by origin, so a trailing slash makes no difference but another port
  // does. Https passes without being listed, ftp fails on its scheme, and an address without a
  // scheme does not parse.
  it.each([
    ['https://bucket.oss.test', true],
    ['http://127.0.0.1:5173', true],
    ['http://127.0.0.1:5173/', true],
    ['http://127.0.0.1:5174', false],
    ['ftp://127.0.0.1:5173', false],
    ['//oss.test', false],
  ])('allows the storage host %s: %s', (host, ok) => {
    expect(hostAllowed(host, ['http://127.0.0.1:5173'])).toBe(ok);
  });
});
