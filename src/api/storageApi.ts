// Picture uploads: the upload policy the API issues for one picture, and the post of the picture
// straight to the storage host that the policy names.
import { apiGet, postForm } from './http';
import { asEnvelope } from './envelope';
import { isRecord } from '@/lib/values';

/** The upload policy the API issues for one picture. */
export interface OssPolicyRecord {
  accessid: string;
  policy: string;
  signature: string;
  dir: string;
  host: string;
}

/** The policy record of an answer, when every field is a text. */
export function policyOf(body: unknown): OssPolicyRecord | null {
  const data = asEnvelope(body)?.data;
  if (!isRecord(data)) return null;
  const { accessid, policy, signature, dir, host } = data;
  if (![accessid, policy, signature, dir, host].every((v) => typeof v === 'string')) return null;
  return { accessid, policy, signature, dir, host } as OssPolicyRecord;
}

export const storageApi = {
  /** An upload policy, with the session cookies: `data` (`policyOf`). */
  aliOssPolicy: (): Promise<unknown> => apiGet('/m/aliOssPolicy'),
  /** A picture's form posted to the storage host `url`, without cookies, under the uploads' time limit: the answer's status. */
  postPicture: (url: string, form: FormData): Promise<number> => postForm(url, form),
};
