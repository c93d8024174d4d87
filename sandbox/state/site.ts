/** Fixed content of the site: the footer pages, the app-update record and the app package. */
import { config } from '../config';
import { APP_UPDATE } from '../seed';

export function reset(): void {}

export interface FooterRecord {
  title: string;
  content: string;
  creatorName?: string;
}

/** Contact entry: official WeChat account, service e-mail and hotline joined by "-". */
export const CONTACT_CREATOR_NAME = 'KelvaraOfficial-service@kelvara.test-4008001234';

/** The footer list; its links go to the sandbox's web site. */
export function footer(): Record<string, FooterRecord> {
  return {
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
    content: `<h3>关于我们</h3><p>Kelvara网是一家数字资产交易平台。</p><p>官网：<a href="${config().webOrigin}/">${config().webOrigin.replace(/^https?:\/\//, '')}</a></p>`,
  },
  // A second entry of the same title, and one whose title only looks the same (a trailing blank).
  Terms_Supplement: { title: '服务条款', content: '<h3>补充条款</h3><p>本补充条款与服务条款具有同等效力。</p>' },
  Privacy_Draft: { title: '隐私保护 ', content: '<p>隐私政策草稿（不应显示）</p>' },
  Contact_Us: {
    title: '联系我们',
    content: '<p>微信公众号、客服邮箱与客服热线</p>',
    creatorName: CONTACT_CREATOR_NAME,
  },
  };
}

/** The sandbox web site's own pages (the links of articles and footer texts lead there). */
export function webPage(title: string, text: string): string {
  const esc = (t: string) => t.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${esc(title)}</title></head><body><h1>${esc(title)}</h1><p>${esc(text)}</p></body></html>`;
}

export function appUpdateRecord(): { version: string; update: number; url: string; description: string } {
  return {
    version: APP_UPDATE.version,
    update: APP_UPDATE.update,
    url: `https://127.0.0.1:${config().packagePort}/download/app.apk`,
    description: APP_UPDATE.description,
  };
}

/** Bytes of the sandbox's stand-in app package (a zip header and filler). */
export const PACKAGE_BYTES: Uint8Array<ArrayBuffer> = (() => {
  const head = Buffer.from('PK\u0003\u0004sandbox-kelvara-app-V5.2', 'latin1');
  const out = new Uint8Array(4096);
  out.set(head, 0);
  for (let i = head.length; i < out.length; i++) out[i] = (i * 31) & 0xff;
  return out;
})();
