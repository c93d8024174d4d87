// Preloaded into the screenshots' sandbox (`tsx --import`): its clock stands still at
// SHOTS_TIME (milliseconds), so that the seed's dates, the K-line history and every time the
// sandbox writes are the same on every run. Timers still run; only the time they read stands.
const fixed = Number(process.env.SHOTS_TIME);
if (!Number.isFinite(fixed)) throw new Error(`SHOTS_TIME must be a time in milliseconds, got ${process.env.SHOTS_TIME}`);

const RealDate = Date;
class FixedDate extends RealDate {
  constructor(...args) {
    if (args.length === 0) super(fixed);
    else super(...args);
  }

  static now() {
    return fixed;
  }
}
globalThis.Date = FixedDate;
