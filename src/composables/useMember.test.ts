/*
 * Checks the two pure functions that decide whose record the screens read and how a field becomes
 * text.
 */
import { describe, expect, it } from 'vitest';
import { member } from '@/test/fixtures';
import { memberText, signedInMember } from './useMember';

describe('signed-in member', () => {
  it('counts as signed in only with a member record', () => {
    const record = member();
    expect(signedInMember(true, record)).toBe(record);
    expect(signedInMember(true, null)).toBeNull();
    expect(signedInMember(false, record)).toBeNull();
  });

  it('reads a field as text, and a missing or odd one as the empty text', () => {
    // The cast lets a partial record through; null is neither string nor number, so head_img reads
    // as ''.
    const record = { id: 7, uid: 'u', m_name: 'a@b.c', m_name_hidden: 'a***', head_img: null } as never;
    expect([memberText(record, 'id'), memberText(record, 'm_name'), memberText(record, 'head_img'), memberText(null, 'm_name')]).toEqual(['7', 'a@b.c', '', '']);
  });
});
