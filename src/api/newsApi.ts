// News requests.
export const newsApi = {};
