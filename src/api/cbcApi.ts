// C2C requests.
export const cbcApi = {};
