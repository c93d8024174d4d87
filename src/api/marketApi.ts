// Ticker, favourite and order requests.
export const marketApi = {};
