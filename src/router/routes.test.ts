import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { routes, showsStartScreens } from './routes';

const router = createRouter({ history: createMemoryHistory(), routes });

describe('route table', () => {
  it('leads a route name to its first declared record', () => {
    expect(router.resolve({ name: 'market' }).path).toBe('/index/market');
    expect(router.resolve({ name: 'emaillogin' }).path).toBe('/emaillogin');
    // The record outside the tab shell stays reachable by its path.
    expect(router.resolve('/market').matched.map((r) => r.path)).toEqual(['/market']);
  });

  it('matches paths in any case and sends every unknown path home', () => {
    expect(router.resolve('/Telregister').name).toBe('telregister');
    expect(router.resolve('/INDEX/home').name).toBe('home');
    for (const path of ['/', '/no/such/screen', '/index/nothing']) {
      const [record] = router.resolve(path).matched;
      expect(record.redirect).toBe('/index/home');
    }
    expect(router.resolve('/index').matched.map((r) => r.name)).toEqual(['index']);
  });

  it('keeps the five kept tab screens alive, and builds my and the trade screen afresh', () => {
    const kept = (name: string) => router.resolve({ name }).meta.keepAlive;
    expect(['home', 'LeveragedDeals', 'bargain', 'market', 'asset'].map(kept)).toEqual([true, true, true, true, true]);
    expect(['my', 'bibi'].map(kept)).toEqual([false, false]);
  });

  it('tells the routes whose screens all come with the entry', () => {
    const start = (path: string) => showsStartScreens(router.resolve(path));
    expect(['/', '/index', '/index/home'].map(start)).toEqual([true, true, true]);
    expect(['/index/bargain', '/index/my', '/emaillogin', '/market'].map(start)).toEqual([false, false, false, false]);
  });
});
