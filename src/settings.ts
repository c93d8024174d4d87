// Build-time settings, resolved by the build from the `VITE_*` address settings
// (build/appPolicy.ts): a sandbox or development build falls back to the local sandbox exchange;
// a production build refuses to be made without every address. Beside them, the requests' time
// limits, the same in every build.
import type { AddressSettings } from './addresses';
import type { TimeLimits } from './api/http';

declare const __APP_ADDRESSES__: AddressSettings;

export const settings: AddressSettings = __APP_ADDRESSES__;

/**
 * How long a request may take before it is given up and counts as one that got no answer: the
 * exchange API's requests, and the picture uploads to the object storage, which carry a file.
 */
export const timeLimits: TimeLimits = {
  requestMs: 20_000,
  uploadMs: 60_000,
};
