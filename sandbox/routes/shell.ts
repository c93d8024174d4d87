/** Footer texts, the upload policy and the app-update record. */
import { ok, type Hosts, type RouteModule } from '../http';
import { appUpdateRecord, FOOTER } from '../state/site';
import { issuePolicy } from '../state/storage';

const shell: RouteModule = {
  register({ api }: Hosts) {
    api.get('/foot/list', (c) => ok(c, structuredClone(FOOTER)));
    // Issued to anyone: the app itself must not post without a signed-in member.
    api.get('/m/aliOssPolicy', (c) => ok(c, issuePolicy()));
    api.get('/au/info/:x', (c) => ok(c, appUpdateRecord()));
  },
};

export default shell;
