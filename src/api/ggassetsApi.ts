// Margin-account requests.
export const ggassetsApi = {};
