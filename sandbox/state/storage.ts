/** Object storage: the upload policies issued and the objects stored with them. */
import { createHmac, randomBytes } from 'node:crypto';
import { config } from '../config';
import { OSS_ACCESS_ID, OSS_DIR } from '../seed';

export interface StoredObject {
  key: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
  time: number;
}

export interface UploadPolicy {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

const OSS_SECRET = 'sandbox-oss-secret';

/** Policies issued since the reset: policy text -> signature. */
const issuedPolicies = new Map<string, string>();
const objects = new Map<string, StoredObject>();

export function reset(): void {
  issuedPolicies.clear();
  objects.clear();
}

export function signPolicy(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64');
}

export function issuePolicy(): UploadPolicy {
  const doc = {
    expiration: new Date(Date.now() + 3600_000).toISOString(),
    conditions: [['content-length-range', 0, 10485760], ['starts-with', '$key', OSS_DIR], { nonce: randomBytes(6).toString('hex') }],
  };
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64');
  const signature = signPolicy(policy);
  issuedPolicies.set(policy, signature);
  return { accessid: OSS_ACCESS_ID, policy, signature, dir: OSS_DIR, host: config().storageOrigin };
}

/** True when the access id, policy and signature are those of an issued upload policy. */
export function policyValid(accessId: unknown, policy: unknown, signature: unknown): boolean {
  return accessId === OSS_ACCESS_ID && typeof policy === 'string' && issuedPolicies.get(policy) === signature;
}

/** Object keys: letters, digits, ".", "_", "-" in "/"-separated segments, no empty or dot-only segment. */
export function validKey(key: unknown): key is string {
  if (typeof key !== 'string' || key.length === 0 || key.length > 512) return false;
  if (!/^[A-Za-z0-9._\-/]+$/.test(key)) return false;
  return key.split('/').every((seg) => seg.length > 0 && !/^\.+$/.test(seg));
}

export function storeObject(o: StoredObject): void {
  objects.set(o.key, o);
}

export function storedObject(key: string): StoredObject | undefined {
  return objects.get(key);
}

export function storedObjects(): StoredObject[] {
  return [...objects.values()];
}
