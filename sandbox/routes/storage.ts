/** Object storage: the policy form upload (as Alibaba Cloud OSS takes it) and the stored objects. */
import type { Hosts, RouteModule } from '../http';
import { picture } from '../pictures';
import { OSS_DIR } from '../seed';
import { policyValid, storedObject, storedObjects, storeObject, validKey } from '../state/storage';

/**
 * Accepts form uploads on the storage host, serves the stored objects back by key and lists them
 * on the API host. An upload is checked for field order, policy, key, file and size, and reaches
 * storeObject only when all of these pass. Failures are answered as XML through ossError. The
 * limit is 10,485,760 bytes, and a file of exactly that size is accepted.
 */
const MAX_FILE = 10 * 1024 * 1024;

function ossError(code: string, message: string, status: 400 | 403 | 404): Response {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message><HostId>sandbox-storage</HostId></Error>`;
  return new Response(xml, { status, headers: { 'content-type': 'application/xml' } });
}

const storage: RouteModule = {
  register({ api, storage: host }: Hosts) {
    host.post('/', async (c) => {
      let form: FormData;
      try {
        form = await c.req.formData();
      } catch {
        return ossError('InvalidArgument', 'The body must be multipart/form-data.', 400);
      }
      const names = [...form.keys()];
      // A form without any fields fails here too, as its last name is undefined.
      if (names[names.length - 1] !== 'file') return ossError('InvalidArgument', 'The file must be the last form field.', 400);
      if (!policyValid(form.get('OSSAccessKeyId'), form.get('policy'), form.get('Signature'))) {
        return ossError('AccessDenied', 'The policy, access id or signature does not match an issued policy.', 403);
      }
      const key = form.get('key');
      // validKey has to run first: the form value may be null or a file, and startsWith needs a
      // string.
      if (!validKey(key) || !key.startsWith(OSS_DIR)) return ossError('InvalidObjectName', 'The object key is not valid.', 400);
      const file = form.get('file');
      if (file === null || typeof file === 'string') return ossError('InvalidArgument', 'The file field must carry a file.', 400);
      if (file.size > MAX_FILE) return ossError('EntityTooLarge', 'The file is too large.', 400);
      const bytes = new Uint8Array(await file.arrayBuffer());
      storeObject({ key, type: file.type || 'application/octet-stream', bytes, time: Date.now() });
      // Only 200 and 201 are told apart; a missing or different value ends in the 204 below.
      const status = String(form.get('success_action_status') ?? '');
      if (status === '200') return new Response(null, { status: 200 });
      if (status === '201') {
        return new Response(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>`, {
          status: 201,
          headers: { 'content-type': 'application/xml' },
        });
      }
      return new Response(null, { status: 204 });
    });

    // The seed's sample pictures (payment QR codes, ticket pictures), apart from the uploads.
    host.get('/sample/:name', (c) => {
      const p = picture('storage', c.req.param('name'));
      return p ? c.body(p.body, 200, { 'content-type': p.type, 'cache-control': 'no-cache' }) : ossError('NoSuchKey', 'The specified key does not exist.', 404);
    });

    // Registered after /sample/:name because this pattern matches those paths as well.
    host.get('/*', (c) => {
      const raw = c.req.path.slice(1);
      let key: string;
      try {
        // Throws on a malformed escape such as %zz, which is answered with 400 instead of failing
        // the request.
        key = decodeURIComponent(raw);
      } catch {
        return ossError('InvalidObjectName', 'The object key is not valid.', 400);
      }
      // A key that decodes but is not valid is answered like a missing object, with 404.
      const obj = validKey(key) ? storedObject(key) : undefined;
      if (!obj) return ossError('NoSuchKey', 'The specified key does not exist.', 404);
      return new Response(obj.bytes, { status: 200, headers: { 'content-type': obj.type, 'cache-control': 'no-store' } });
    });

    // Gives each object's size in bytes in place of its content.
    api.get('/__sandbox/storage', (c) =>
      c.json(storedObjects().map((o) => ({ key: o.key, type: o.type, size: o.bytes.byteLength, time: o.time }))),
    );
  },
};

export default storage;
