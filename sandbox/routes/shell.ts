/** Footer texts, the upload policy and the app-update record. */
import { createHmac, randomBytes } from 'node:crypto';
import { config } from '../config';
import { ok, type Hosts, type RouteModule } from '../http';
import { APP_UPDATE, OSS_ACCESS_ID, OSS_DIR } from '../seed';

export interface FooterRecord {
  title: string;
  content: string;
  creatorName?: string;
}

/** Contact entry: official WeChat account, service e-mail and hotline joined by "-". */
export const CONTACT_CREATOR_NAME = 'KelvaraOfficial-service@kelvara.test-4008001234';

export const FOOTER: Record<string, FooterRecord> = {
  Terms_Of_Service: {
    title: '服务条款',
    content: '<h3>Kelvara网服务条款</h3><p>欢迎使用Kelvara网。使用本平台服务即表示您同意以下条款。</p><ol><li>用户须妥善保管账户与密码。</li><li>数字资产交易存在风险。</li></ol>',
  },
  Privacy_Policy: {
    title: '隐私保护',
    content: '<h3>隐私保护</h3><p>我们仅为提供服务所必需的目的收集和使用您的信息。</p>',
  },
  Disclaimer: {
    title: '免责声明',
    content: '<h3>免责声明</h3><p>本平台不对因不可抗力造成的损失承担责任。</p>',
  },
  About_Us: {
    title: '关于我们',
    content: '<h3>关于我们</h3><p>Kelvara网是一家数字资产交易平台。</p><p>官网：<a href="https://www.kelvara.test/">www.kelvara.test</a></p>',
  },
  Contact_Us: {
    title: '联系我们',
    content: '<p>微信公众号、客服邮箱与客服热线</p>',
    creatorName: CONTACT_CREATOR_NAME,
  },
};

const OSS_SECRET = 'sandbox-oss-secret';

/** Policies issued since the reset: policy text -> signature. */
const issuedPolicies = new Map<string, string>();

export function signPolicy(policy: string): string {
  return createHmac('sha1', OSS_SECRET).update(policy).digest('base64');
}

/** True when the access id, policy and signature are those of an issued upload policy. */
export function policyValid(accessId: unknown, policy: unknown, signature: unknown): boolean {
  return (
    accessId === OSS_ACCESS_ID &&
    typeof policy === 'string' &&
    issuedPolicies.get(policy) === signature
  );
}

function issuePolicy(): { accessid: string; policy: string; signature: string; dir: string; host: string } {
  const doc = {
    expiration: new Date(Date.now() + 3600_000).toISOString(),
    conditions: [['content-length-range', 0, 10485760], ['starts-with', '$key', OSS_DIR], { nonce: randomBytes(6).toString('hex') }],
  };
  const policy = Buffer.from(JSON.stringify(doc)).toString('base64');
  const signature = signPolicy(policy);
  issuedPolicies.set(policy, signature);
  return { accessid: OSS_ACCESS_ID, policy, signature, dir: OSS_DIR, host: config().storageOrigin };
}

export function appUpdateRecord(): { version: string; update: number; url: string; description: string } {
  return {
    version: APP_UPDATE.version,
    update: APP_UPDATE.update,
    url: `https://127.0.0.1:${config().packagePort}/download/app.apk`,
    description: APP_UPDATE.description,
  };
}

const shell: RouteModule = {
  register({ api }: Hosts) {
    api.get('/foot/list', (c) => ok(c, structuredClone(FOOTER)));
    // Issued to anyone: the app itself must not post without a signed-in member.
    api.get('/m/aliOssPolicy', (c) => ok(c, issuePolicy()));
    api.get('/au/info/:x', (c) => ok(c, appUpdateRecord()));
  },
  reset() {
    issuedPolicies.clear();
  },
};

export default shell;
