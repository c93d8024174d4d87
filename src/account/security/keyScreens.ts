// How many authenticator screens are on the page: the issued key is dropped when the last one goes.
export const openScreens = { count: 0 };
