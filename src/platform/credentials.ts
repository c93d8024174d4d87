// The app's one credential vault.
import { bridge } from './index';
import { CredentialVault, indexedDbStore, sealedTextStore } from './vault';

export const vault = new CredentialVault(bridge.keystore ?? sealedTextStore(indexedDbStore()));
