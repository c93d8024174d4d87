// The picture upload shared by the avatar, identity photos, payment QR codes and ticket
// attachments: pick (or take) a picture, write a compressed copy, read it, ask the API for an
// upload policy and post the copy straight to the storage service. The asking screen gets only
// the stored picture's address.
import type { NativeBridge } from '@/platform/types';
import { bridge } from '@/platform';
import { policyOf, storageApi, type OssPolicyRecord } from '@/api/storageApi';
import { settings } from '@/settings';

export interface UploadHooks {
  onPreview?(dataUrl: string): void;
  onDone(address: string): void;
}

export type Member = { uid?: unknown } | null;

export const UPLOAD_DIR = '_doc/upload/';
export const UPLOAD_QUALITY = 40;
export const COMPRESS_FAILED = '压缩图片失败，请稍候再试';
export const PHOTO_READ_FAILED = '读取拍照文件错误：';
/** Camera 1 (the main camera) writes its photos here; the runtime names the file. */
export const CAMERA = { index: 1, target: '_doc/camera/' } as const;
/** Name of the compressed copy when the picked file's name leaves nothing usable. */
export const FALLBACK_NAME = 'upload.jpg';

export interface UploadDeps {
  bridge: Pick<NativeBridge, 'pickImage' | 'takePhoto' | 'compressImage' | 'readAsDataURL' | 'toast'>;
  /** GET /m/aliOssPolicy with the session cookies; resolves to the answer body. */
  getPolicy: () => Promise<unknown>;
  /** Posts the form to `url` without cookies; resolves to the HTTP status. */
  postForm: (url: string, form: FormData) => Promise<number>;
  /** Storage origins that may be used without https. */
  allowedHosts: readonly string[];
  now: () => number;
}

/** The compressed copy's name: the picked file's base name, without path separators. */
export function copyName(path: string): string {
  const base = path.slice(path.lastIndexOf('/') + 1);
  // eslint-disable-next-line no-control-regex -- path separators and control characters go on purpose
  const clean = base.replace(/[\\/\u0000-\u001f]/g, '');
  return clean === '' || /^\.+$/.test(clean) ? FALLBACK_NAME : clean;
}

/** A data URL's media type and bytes; null when it is not a Base64 data URL. */
export function convertBase64UrlToBlob(dataUrl: string): Blob | null {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) return null;
  const head = dataUrl.slice(0, comma);
  const colon = head.indexOf(':');
  const semi = head.indexOf(';', colon + 1);
  if (colon < 0 || semi < 0) return null;
  const type = head.slice(colon + 1, semi);
  let binary: string;
  try {
    binary = atob(dataUrl.slice(comma + 1));
  } catch {
    return null;
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

const IMAGE_TYPE = /^image\/[a-z0-9][a-z0-9.+-]*$/i;

export function isImageType(type: string): boolean {
  return IMAGE_TYPE.test(type);
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** Pictures go only to an https storage host or to one the settings allow. */
export function hostAllowed(host: string, allowed: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return allowed.some((entry) => originOf(entry) === url.origin);
}

function memberUid(member: Member): string | null {
  const uid = member?.uid;
  if (typeof uid === 'string' && uid !== '') return uid;
  if (typeof uid === 'number' && Number.isFinite(uid)) return String(uid);
  return null;
}

export function createUploadFlow(deps: UploadDeps) {
  /** The last upload time used per member, so that no two uploads share a key. */
  const lastTime = new Map<string, number>();

  function uploadTime(uid: string): number {
    let t = Math.floor(deps.now() / 1000) * 1000;
    const last = lastTime.get(uid);
    if (last !== undefined && t <= last) t = last + 1000;
    lastTime.set(uid, t);
    return t;
  }

  async function postToStorage(policy: OssPolicyRecord, dataUrl: string, member: Member, hooks: UploadHooks): Promise<void> {
    const uid = memberUid(member);
    if (uid === null) return;
    if (!hostAllowed(policy.host, deps.allowedHosts)) return;
    const file = convertBase64UrlToBlob(dataUrl);
    if (!file || !isImageType(file.type)) return;
    const key = `${policy.dir}${uid}${uploadTime(uid)}`;
    const form = new FormData();
    form.append('OSSAccessKeyId', policy.accessid);
    form.append('policy', policy.policy);
    form.append('Signature', policy.signature);
    form.append('key', key);
    form.append('success_action_status', '200');
    form.append('file', file);
    const status = await deps.postForm(policy.host, form);
    if (status === 200) hooks.onDone(`${policy.host}/${key}`);
  }

  async function postWithPolicy(dataUrl: string, member: Member, hooks: UploadHooks): Promise<void> {
    const policy = policyOf(await deps.getPolicy());
    if (!policy) return;
    await postToStorage(policy, dataUrl, member, hooks);
  }

  async function readAndPost(path: string, member: Member, hooks: UploadHooks): Promise<void> {
    const dataUrl = await deps.bridge.readAsDataURL(path);
    const file = typeof dataUrl === 'string' ? convertBase64UrlToBlob(dataUrl) : null;
    if (!file || !isImageType(file.type)) return;
    try {
      hooks.onPreview?.(dataUrl);
    } catch {
      // The screen's preview does not hold up the upload.
    }
    await postWithPolicy(dataUrl, member, hooks);
  }

  async function compressImage(path: string, name: string, member: Member, hooks: UploadHooks): Promise<void> {
    let written: string;
    try {
      written = await deps.bridge.compressImage({
        src: path,
        dst: UPLOAD_DIR + name,
        quality: UPLOAD_QUALITY,
        overwrite: true,
      });
    } catch {
      deps.bridge.toast(COMPRESS_FAILED);
      return;
    }
    await readAndPost(written, member, hooks);
  }

  /** The photo itself shows at once, while its compressed copy is uploaded. */
  function previewPhoto(path: string, hooks: UploadHooks): void {
    deps.bridge.readAsDataURL(path).then(
      (dataUrl) => {
        try {
          if (typeof dataUrl === 'string') hooks.onPreview?.(dataUrl);
        } catch {
          // The screen's preview does not hold up the upload.
        }
      },
      (error: unknown) => deps.bridge.toast(PHOTO_READ_FAILED + (error instanceof Error ? error.message : String(error))),
    );
  }

  /** Runs a flow to its end; every failure after the compression ends it without a message. */
  async function run(
    pick: () => Promise<{ path: string } | null>,
    member: Member,
    hooks: UploadHooks,
    fromCamera = false,
  ): Promise<void> {
    try {
      const picked = await pick();
      if (!picked || typeof picked.path !== 'string') return;
      if (fromCamera) previewPhoto(picked.path, hooks);
      const steps = fromCamera ? { onDone: hooks.onDone } : hooks;
      await compressImage(picked.path, copyName(picked.path), member, steps);
    } catch {
      // A failed pick, read, policy request or post ends the flow quietly.
    }
  }

  return {
    galleryImgs: (member: Member, hooks: UploadHooks) => run(() => deps.bridge.pickImage(), member, hooks),
    cameraImgs: (member: Member, hooks: UploadHooks) => run(() => deps.bridge.takePhoto(CAMERA), member, hooks, true),
  };
}

const flow = createUploadFlow({
  bridge,
  getPolicy: storageApi.aliOssPolicy,
  postForm: storageApi.postPicture,
  allowedHosts: settings.storageHosts,
  now: () => Date.now(),
});

/** Gallery entry: pick, compress, read, policy, post; resolves when the flow has ended, whatever the outcome. */
export function galleryImgs(member: { uid?: unknown } | null, hooks: UploadHooks): Promise<void> {
  return flow.galleryImgs(member, hooks);
}

/** Camera entry (identity screen): take a photo, then the same steps from the compression on. */
export function cameraImgs(member: { uid?: unknown } | null, hooks: UploadHooks): Promise<void> {
  return flow.cameraImgs(member, hooks);
}
