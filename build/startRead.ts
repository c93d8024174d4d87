// Build step: a small inline script in the page's head that, when the app starts on the home
// screen, sends the home screen's ticker read while the browser is still loading the app's
// modules, and parses its answer. The app takes that answer for its first ticker read
// (src/api/startRead.ts). The content security policy admits the script by its hash.
import type { Plugin } from 'vite';
import { readAddresses, type AddressEnv } from '../src/addresses.ts';
import { joinUrl } from '../src/api/http.ts';

/** The ticker read's path without its last segment, the time rounded down to the second. */
export const TICKERS_PATH = '/m/allticker/';

/** Locations that show the home screen first: no route, "/", or the home tab itself. */
export const STARTS_AT_HOME = /^(#\/?(index\/home\/?)?)?$/;

/**
 * The script: `window.__startRead` becomes the answer's body (parsed when it is JSON, else the
 * text), rejected when no answer came or its status is an error; `answered` on it is set once it
 * has settled.
 */
export function startReadScript(env: AddressEnv): string {
  const prefix = JSON.stringify(joinUrl(readAddresses(env).apiBase, TICKERS_PATH));
  return `(function () {
  if (typeof fetch !== 'function' || !${STARTS_AT_HOME}.test(location.hash)) return;
  var read = fetch(${prefix} + String(Math.floor(Date.now() / 1000) * 1000), { credentials: 'include' }).then(function (res) {
    return res.text().then(function (text) {
      if (res.status < 200 || res.status > 299) throw new Error('status ' + res.status);
      if (text === '') return text;
      try { return JSON.parse(text); } catch (e) { return text; }
    });
  });
  var settled = function () { read.answered = true; };
  read.then(settled, settled);
  window.__startRead = read;
})();`;
}

export function startRead(): Plugin {
  let env: AddressEnv = {};
  return {
    name: 'start-read',
    apply: 'build',
    configResolved(config) {
      env = config.env as AddressEnv;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const entry = /<script type="module"/;
        if (!entry.test(html)) throw new Error('start-read: index.html has no module script to put the read before');
        // Before the app's module script, after the policy: it runs while the page is parsed.
        return html.replace(entry, (tag) => `<script>${startReadScript(env)}</script>\n    ${tag}`);
      },
    },
  };
}
