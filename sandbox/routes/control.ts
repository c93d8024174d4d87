/**
 * The control surface of the tests under /__sandbox/ on the API host: reset, scripted answers,
 * the request log, codes, captchas and members. Controls of one area sit in that area's file.
 */
import { config } from '../config';
import { held, heldAnswers, requestLog, resetAll, scripts, validateScript, ScriptValidationError } from '../control';
import type { Ctx, Hosts, Json, RouteModule } from '../http';
import { captchaText, setCaptchaText } from '../state/captchas';
import { allCodes } from '../state/codes';
import { findMember, memberView, patchMember, PatchError, reviewSeconds, setReviewSeconds } from '../state/members';
import { activeScenarios, isScenario, SCENARIOS, switchOn } from '../state/scenario';

/** The JSON object of a control request, whatever its content type ({} when it is none). */
async function controlJson(c: Ctx): Promise<Json> {
  // A body that does not parse, or is null, an array or a bare value, turns into {}, so the routes
  // answer with their own message about the missing field. Arrays need the separate test because
  // typeof calls them objects too.
  try {
    const v: unknown = await c.req.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {};
  } catch {
    return {};
  }
}

/**
 * These routes are thin: they check the input, call the state or control module that owns the
 * data, and answer in plain JSON instead of the ok and fail answers of the member API. Bad input
 * gives 400 and an unknown captcha token or member 404 on the read routes.
 */
const control: RouteModule = {
  register({ api }: Hosts) {
    api.get('/__sandbox/health', (c) => c.text('ok'));
    api.get('/__sandbox/config', (c) => c.json(config()));
    api.post('/__sandbox/reset', (c) => {
      resetAll();
      return c.json({ ok: true });
    });
    api.post('/__sandbox/script', async (c) => {
      try {
        // Validation throws before anything is added, so a refused script leaves the queue as it
        // was.
        const req = validateScript(await controlJson(c));
        scripts.add(req);
        return c.json({ ok: true, pending: scripts.pending() });
      } catch (e) {
        if (e instanceof ScriptValidationError) return c.json({ ok: false, error: e.message }, 400);
        // Other errors are passed on, so that a defect in the sandbox does not look like a bad
        // request.
        throw e;
      }
    });
    api.get('/__sandbox/script', (c) => c.json(scripts.pending()));
    api.post('/__sandbox/script/clear', (c) => {
      // Emptying the queue does nothing for what is already being held, so both hold lists are
      // released as well.
      scripts.clear();
      held.releaseAll();
      heldAnswers.releaseAll();
      return c.json({ ok: true });
    });
    api.post('/__sandbox/script/release', async (c) => {
      // An unreadable body or a path that is not text is no error here; the path then falls back
      // to an empty one. Unlike clear, this touches heldAnswers only and leaves the scripts
      // queued.
      const body: unknown = await c.req.json().catch(() => null);
      const path = body !== null && typeof body === 'object' && 'path' in body && typeof body.path === 'string' ? body.path : '';
      heldAnswers.releaseAll(path);
      return c.json({ ok: true });
    });
    // Filters left out of the query arrive as undefined, whereas preflight is a plain boolean: '1'
    // and 'true' switch it on, and other values or none mean false.
    api.get('/__sandbox/log', (c) =>
      c.json(
        requestLog.list({
          host: c.req.query('host'),
          path: c.req.query('path'),
          method: c.req.query('method'),
          preflight: c.req.query('preflight') === '1' || c.req.query('preflight') === 'true',
        }),
      ),
    );
    api.post('/__sandbox/log/clear', (c) => {
      requestLog.clear();
      return c.json({ ok: true });
    });
    api.get('/__sandbox/codes', (c) => c.json(allCodes()));
    api.get('/__sandbox/captcha/:token', (c) => {
      const t = captchaText(c.req.param('token'));
      return t === undefined ? c.json({ error: 'unknown token' }, 404) : c.json({ text: t });
    });
    api.post('/__sandbox/captcha', async (c) => {
      const b = await controlJson(c);
      // \w takes the underscore too, so "a_b1" passes, while an empty text or one of 13 characters
      // is refused.
      if (typeof b.text !== 'string' || !/^[\w]{1,12}$/.test(b.text)) return c.json({ ok: false, error: 'text: 1-12 letters or digits' }, 400);
      setCaptchaText(b.text);
      return c.json({ ok: true });
    });
    api.get('/__sandbox/scenario', (c) => c.json({ active: activeScenarios(), known: SCENARIOS }));
    api.post('/__sandbox/scenario', async (c) => {
      const b = await controlJson(c);
      // isScenario also narrows b.name, so switchOn is reached only with a known name.
      if (!isScenario(b.name)) return c.json({ ok: false, error: `name: one of ${SCENARIOS.join(', ')}` }, 400);
      switchOn(b.name);
      return c.json({ ok: true, active: activeScenarios() });
    });
    api.get('/__sandbox/review', (c) => c.json({ seconds: reviewSeconds() }));
    api.post('/__sandbox/review', async (c) => {
      const b = await controlJson(c);
      const s = b.seconds;
      // null is a setting of its own and must be sent explicitly; a missing field is undefined,
      // fails the number test and gets 400. Both 0 and 86400 are accepted.
      if (s !== null && !(typeof s === 'number' && Number.isFinite(s) && s >= 0 && s <= 86400)) {
        return c.json({ ok: false, error: 'seconds: 0 to 86400, or null (applications wait for POST /__sandbox/member)' }, 400);
      }
      setReviewSeconds(s);
      return c.json({ ok: true, seconds: s });
    });
    api.get('/__sandbox/member', (c) => {
      const m = findMember(c.req.query('m_name'));
      return m ? c.json(memberView(m)) : c.json({ error: 'no such member' }, 404);
    });
    api.post('/__sandbox/member', async (c) => {
      const b = await controlJson(c);
      try {
        // The patch is handed over unchecked: patchMember judges it and reports a refusal by
        // throwing PatchError, which becomes a 400 with its message.
        const m = patchMember(String(b.m_name ?? ''), b.patch);
        return c.json(memberView(m));
      } catch (e) {
        if (e instanceof PatchError) return c.json({ ok: false, error: e.message }, 400);
        throw e;
      }
    });
  },
};

export default control;
