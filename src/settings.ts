// Build-time settings. A sandbox or development build falls back to the local sandbox exchange;
// a production build refuses to be made without every address (build/appPolicy.ts).
import { readAddresses } from './addresses';

export const settings = readAddresses(import.meta.env);
