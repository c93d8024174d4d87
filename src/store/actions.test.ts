// The action map at work in the type check: these lines compile only while every call is right,
// and each marked one only while it is wrong.
import { describe, expect, it } from 'vitest';
import type { Dispatch } from './actions';

function calls(dispatch: Dispatch): void {
  void dispatch('asset/agetassetslst1');
  void dispatch('market/addfavorite', 'BTCQC');
  void dispatch('tellogin/getupdate');
  void dispatch('tellogin/getupdate', 1);
  void dispatch('tellogin/acode', { check_code_token: 't', check_code: 'c', m_name: 'n', that: { setnum: () => undefined } });
  // @ts-expect-error a misspelt action
  void dispatch('asset/agetassetslst');
  // @ts-expect-error a payload of the wrong type
  void dispatch('market/addfavorite', 1);
  // @ts-expect-error a payload missing
  void dispatch('market/addfavorite');
  // @ts-expect-error a payload where none is taken
  void dispatch('cbc/setgoogle', true);
  // @ts-expect-error a field missing from the payload
  void dispatch('tellogin/acode', { check_code_token: 't', check_code: 'c' });
}

describe('the action map', () => {
  it('passes the name and the payload on', async () => {
    const seen: unknown[][] = [];
    const dispatch = (async (...args: unknown[]) => void seen.push(args)) as Dispatch;
    calls(dispatch);
    expect(seen[1]).toEqual(['market/addfavorite', 'BTCQC']);
  });
});
