// Wallet requests.
export const assetApi = {};
