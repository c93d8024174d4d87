/** The store's modules, in the order they are registered. */
export const MODULE_ORDER = [
  'foot',
  'ggassets',
  'currencys',
  'asset',
  'tellogin',
  'cbc',
  'market',
  'emaillogin',
  'loading',
  'news',
  'order',
  'bang',
] as const;

export type ModuleName = (typeof MODULE_ORDER)[number];
