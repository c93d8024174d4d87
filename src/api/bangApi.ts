// Identity-verification and payment-account requests.
export const bangApi = {};
