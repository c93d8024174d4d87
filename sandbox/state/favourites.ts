/** Favourite pairs of the members: member id -> pair_dsp_name list, in the order added. */
import { DEMO, DEMO_FAVOURITES } from '../seed';

/**
 * Keeps members' favourite pairs in one module-level map that reset() replaces with a fresh seed.
 * The seed constant and the arrays given to setFavourites are copied, because addFavourite and
 * removeFavourite change the stored list in place.
 */
function seedState(): Map<number, string[]> {
  return new Map([[DEMO.id, [...DEMO_FAVOURITES]]]);
}

let favourites = seedState();

export function reset(): void {
  favourites = seedState();
}

export function favouritesOf(memberId: number): readonly string[] {
  return favourites.get(memberId) ?? [];
}

export function setFavourites(memberId: number, names: string[]): void {
  favourites.set(memberId, [...names]);
}

export function addFavourite(memberId: number, name: string): void {
  const list = favourites.get(memberId) ?? [];
  // A name already present keeps its place.
  if (!list.includes(name)) list.push(name);
  favourites.set(memberId, list);
}

export function removeFavourite(memberId: number, name: string): void {
  const list = favourites.get(memberId);
  const at = list ? list.indexOf(name) : -1;
  if (list && at >= 0) list.splice(at, 1);
}
