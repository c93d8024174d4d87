// Build-time settings, resolved by the build from the `VITE_*` address settings
// (build/appPolicy.ts): a sandbox or development build falls back to the local sandbox exchange;
// a production build refuses to be made without every address.
import type { AddressSettings } from './addresses';

declare const __APP_ADDRESSES__: AddressSettings;

export const settings: AddressSettings = __APP_ADDRESSES__;
