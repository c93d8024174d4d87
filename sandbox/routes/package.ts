/** Package host: the app package download. */
import type { Hosts, RouteModule } from '../http';
import { PACKAGE_BYTES } from '../state/site';

/**
 * Answers the download path with PACKAGE_BYTES, typed as an Android package; the attachment header
 * makes a browser save it as app.apk.
 */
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
};

export default packageHost;
