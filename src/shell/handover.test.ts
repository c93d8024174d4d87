import { describe, expect, it } from 'vitest';
import { handOver, handedTo } from './handover';

describe('hand-over between screens', () => {
  it('keeps the latest value per route', () => {
    handOver('currbibi', { tabId: 0 });
    handOver('currbibi', { tabId: 1 });
    expect(handedTo('currbibi')).toEqual({ tabId: 1 });
    expect(handedTo('chadetail')).toBeUndefined();
  });
});
