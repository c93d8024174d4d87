// Reading a route query value as one text.
import type { LocationQueryValue } from 'vue-router';

/** The first text of a query value; undefined when the query has none. */
export function queryText(value: LocationQueryValue | LocationQueryValue[] | undefined): string | undefined {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}
