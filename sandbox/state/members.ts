/** The members: their records, secrets, identity applications and invitations. */
import type { IdentityApplication } from '../api-types';
import { ago, nowMs, stamp } from '../clock';
import { DEMO, DEMO_INVITES, FRESH, GOOGLE_MEMBER, REVIEW_SECONDS } from '../seed';

export type { IdentityApplication };

export type IdStatus = 0 | 1 | 2;

export interface InviteRecord {
  m_name: string;
  reg_time: string;
  currency?: string;
  r_amount?: string;
}

export interface Member {
  id: number;
  uid: string;
  m_name: string;
  m_name_hidden: string;
  head_img: string;
  m_pwd: string;
  /** Fund password, null when never set. */
  sec_pwd: string | null;
  /** Bound authenticator key (base32), null when none. */
  google_auth_key: string | null;
  /** Number of authenticators bound through the API (selects the next issued key). */
  google_binds: number;
  /** Key issued by the last GET /m/googleAuthReq. */
  issued_google_key: string | null;
  /** Identity review: null never applied, 0 pending, 1 approved, 2 rejected. */
  id_status: IdStatus | null;
  reject_reason: string;
  identity: IdentityApplication | null;
  /** When a pending application is approved (milliseconds), null when it waits for a control call. */
  review_due: number | null;
  introduce_m_id: string | null;
  reg_time: string;
  invites: InviteRecord[];
}

/** The member record the API answers with (never the secrets). */
export interface MemberRecord {
  id: number;
  uid: string;
  m_name: string;
  m_name_hidden: string;
  head_img: string;
}

export function memberRecord(m: Member): MemberRecord {
  return { id: m.id, uid: m.uid, m_name: m.m_name, m_name_hidden: m.m_name_hidden, head_img: m.head_img };
}

export function hideName(name: string): string {
  const at = name.indexOf('@');
  if (at >= 0) return `${name.slice(0, Math.min(3, at))}***${name.slice(at)}`;
  if (name.length >= 7) return `${name.slice(0, 3)}****${name.slice(-4)}`;
  return name;
}

/** A member record with nothing set up. */
function bare(m: Pick<Member, 'id' | 'uid' | 'm_name' | 'm_name_hidden' | 'm_pwd' | 'head_img'>, regDaysAgo: number): Member {
  return {
    ...m,
    sec_pwd: null,
    google_auth_key: null,
    google_binds: 0,
    issued_google_key: null,
    id_status: null,
    reject_reason: '',
    identity: null,
    review_due: null,
    introduce_m_id: null,
    reg_time: stamp(ago({ days: regDaysAgo })),
    invites: [],
  };
}

function seedMembers(): Member[] {
  const { sec_pwd, id_number, ...demo } = DEMO;
  const { google_auth_key, sec_pwd: googleFund, id_number: googleIdNumber, ...google } = GOOGLE_MEMBER;
  return [
    {
      ...bare(demo, 60),
      sec_pwd,
      id_status: 1,
      identity: {
        nationality: '中国Chinese',
        family_name: '李',
        given_name: '四',
        id_front_img: '',
        id_back_img: '',
        id_handheld_img: '',
        id_number,
      },
      invites: DEMO_INVITES.map(({ daysAgo, ...r }) => ({ ...r, reg_time: stamp(ago({ days: daysAgo, hours: 3 })) })),
    },
    {
      ...bare(google, 59),
      sec_pwd: googleFund,
      google_auth_key,
      google_binds: 1,
      id_status: 1,
      identity: {
        nationality: '中国Chinese',
        family_name: '张',
        given_name: '三',
        id_front_img: '',
        id_back_img: '',
        id_handheld_img: '',
        id_number: googleIdNumber,
      },
    },
    bare(FRESH, 1),
  ];
}

/** The review time of identity applications from the environment: seconds, or "off". */
export function reviewSecondsFromEnv(env: NodeJS.ProcessEnv = process.env): number | null {
  const raw = (env.SANDBOX_REVIEW_SECONDS ?? '').trim();
  if (raw === '') return REVIEW_SECONDS;
  if (raw === 'off') return null;
  const n = Number(raw);
  if (!Number.isFinite(n) || n < 0) throw new Error(`SANDBOX_REVIEW_SECONDS must be a number of seconds >= 0 or "off", got ${JSON.stringify(raw)}`);
  return n;
}

interface MembersState {
  members: Member[];
  nextId: number;
  /** Seconds an identity application waits before the sandbox approves it; null: until a control call. */
  reviewSeconds: number | null;
}

const defaultReview = reviewSecondsFromEnv();

function seedState(): MembersState {
  return { members: seedMembers(), nextId: 100101, reviewSeconds: defaultReview };
}

let st: MembersState = seedState();

export function reset(): void {
  st = seedState();
}

/** A pending application whose review time is over is approved when the member is next looked at. */
function reviewed(m: Member | undefined): Member | undefined {
  if (m && m.id_status === 0 && m.review_due !== null && nowMs() >= m.review_due) {
    m.id_status = 1;
    m.review_due = null;
  }
  return m;
}

export function findMember(name: unknown): Member | undefined {
  if (typeof name !== 'string') return undefined;
  return reviewed(st.members.find((m) => m.m_name === name));
}

export function memberById(id: number): Member | undefined {
  return reviewed(st.members.find((m) => m.id === id));
}

/** Takes an identity application: pending, approved once the review time is over. */
export function applyIdentity(m: Member, app: IdentityApplication): void {
  m.identity = app;
  m.id_status = 0;
  m.reject_reason = '';
  m.review_due = st.reviewSeconds === null ? null : nowMs() + st.reviewSeconds * 1000;
  reviewed(m);
}

/** The review time of the applications made from now on (seconds; null: until a control call). */
export function setReviewSeconds(seconds: number | null): void {
  st.reviewSeconds = seconds;
}

export function reviewSeconds(): number | null {
  return st.reviewSeconds;
}

export function createMember(m_name: string, m_pwd: string, introduce_m_id: string | null): Member {
  const id = st.nextId++;
  const now = stamp();
  const m: Member = { ...bare({ id, uid: `u${id}`, m_name, m_name_hidden: hideName(m_name), head_img: '', m_pwd }, 0), introduce_m_id, reg_time: now };
  st.members.push(m);
  if (introduce_m_id !== null) {
    const inviter = memberById(Number(introduce_m_id));
    if (inviter) inviter.invites.push({ m_name, reg_time: now });
  }
  return m;
}

/** Whether another member's identity application carries this id number. */
export function idNumberUsed(by: Member, idNumber: string): boolean {
  return st.members.some((o) => o.id !== by.id && o.identity?.id_number === idNumber);
}

// ---- patches of the control surface ----

export interface MemberPatch {
  m_pwd?: string;
  sec_pwd?: string | null;
  google_auth_key?: string | null;
  id_status?: IdStatus | null;
  reject_reason?: string;
  head_img?: string;
  m_name_hidden?: string;
}

export class PatchError extends Error {}

export function patchMember(name: string, patch: unknown): Member {
  const m = findMember(name);
  if (!m) throw new PatchError(`no member ${JSON.stringify(name)}`);
  if (typeof patch !== 'object' || patch === null) throw new PatchError('patch must be an object');
  const p = patch as Record<string, unknown>;
  const known = ['m_pwd', 'sec_pwd', 'google_auth_key', 'id_status', 'reject_reason', 'head_img', 'm_name_hidden'];
  for (const k of Object.keys(p)) if (!known.includes(k)) throw new PatchError(`unknown field ${k}; known: ${known.join(', ')}`);
  const strOrNull = (k: string): string | null => {
    const v = p[k];
    if (v === null || typeof v === 'string') return v;
    throw new PatchError(`${k} must be a string or null`);
  };
  const str = (k: string): string => {
    const v = p[k];
    if (typeof v === 'string') return v;
    throw new PatchError(`${k} must be a string`);
  };
  if ('m_pwd' in p) m.m_pwd = str('m_pwd');
  if ('sec_pwd' in p) m.sec_pwd = strOrNull('sec_pwd');
  if ('google_auth_key' in p) {
    const k = strOrNull('google_auth_key');
    if (k !== null && !/^[A-Z2-7]{16,64}$/i.test(k)) throw new PatchError('google_auth_key must be base32');
    m.google_auth_key = k === null ? null : k.toUpperCase();
  }
  if ('id_status' in p) {
    const v = p.id_status;
    if (v !== null && v !== 0 && v !== 1 && v !== 2) throw new PatchError('id_status must be 0, 1, 2 or null');
    m.id_status = v;
    m.review_due = null;
    if (v === null) m.identity = null;
  }
  if ('reject_reason' in p) m.reject_reason = str('reject_reason');
  if ('head_img' in p) m.head_img = str('head_img');
  if ('m_name_hidden' in p) m.m_name_hidden = str('m_name_hidden');
  return m;
}

/** A view of a member for tests (secrets included: it is a test surface). */
export function memberView(m: Member): Omit<Member, 'invites'> & { invites: InviteRecord[] } {
  return structuredClone(m);
}
