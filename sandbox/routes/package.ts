/** Package host: the app package download. */
import type { Hosts, RouteModule } from '../http';

/** Bytes of the sandbox's stand-in app package (a zip header and filler). */
export const PACKAGE_BYTES: Uint8Array<ArrayBuffer> = (() => {
  const head = Buffer.from('PK\u0003\u0004sandbox-kelvara-app-V5.2', 'latin1');
  const out = new Uint8Array(4096);
  out.set(head, 0);
  for (let i = head.length; i < out.length; i++) out[i] = (i * 31) & 0xff;
  return out;
})();

const packageHost: RouteModule = {
  register({ package: host }: Hosts) {
    host.get('/download/app.apk', () =>
      new Response(PACKAGE_BYTES, {
        status: 200,
        headers: {
          'content-type': 'application/vnd.android.package-archive',
          'content-disposition': 'attachment; filename="app.apk"',
        },
      }),
    );
  },
  reset() {},
};

export default packageHost;
