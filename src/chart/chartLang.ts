// The chart's language: the `lang` query value of the page address, when the chart speaks it.

/** Languages the chart's texts come in, with the chart's own locale name for each. */
export const CHART_LANGUAGES = { zh: 'zh-CN', en: 'en-US' } as const;

export type ChartLang = keyof typeof CHART_LANGUAGES;

const DEFAULT_LANG: ChartLang = 'zh';

function isChartLang(value: string): value is ChartLang {
  return Object.prototype.hasOwnProperty.call(CHART_LANGUAGES, value);
}

/**
 * The value of the first "lang=" after "?" or "&" in the address, up to the next "&" or "#",
 * percent-decoded with "+" read as a blank; "zh" when there is none, it is empty, it does not
 * decode, or the chart does not speak it.
 */
export function chartLang(href: string): ChartLang {
  const match = /[?&]lang=([^&#]*)/.exec(href);
  if (!match || !match[1]) return DEFAULT_LANG;
  let value: string;
  try {
    value = decodeURIComponent(match[1].replace(/\+/g, ' '));
  } catch {
    return DEFAULT_LANG;
  }
  return isChartLang(value) ? value : DEFAULT_LANG;
}

/** The chart library's locale for a language. */
export function chartLocale(lang: ChartLang): string {
  return CHART_LANGUAGES[lang];
}
