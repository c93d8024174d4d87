import { describe, expect, it } from 'vitest';
import { createPhotoSlots, shownPicture, slotReady, trackPhoto } from './photoSlots';

const PREVIEW = 'data:image/jpeg;base64,AAAA';

describe('identity photo slots', () => {
  it('shows a camera preview at once but counts the photo only once its upload has given an address', () => {
    const slots = createPhotoSlots();
    const photo = trackPhoto(slots['1']);
    photo.hooks.onPreview?.(PREVIEW);
    expect(shownPicture(slots['1'])).toBe(PREVIEW);
    expect(slotReady(slots['1'])).toBe(false);
    photo.hooks.onDone('http://st.test/upload/u11000');
    expect(slotReady(slots['1'])).toBe(false); // its flow has not ended yet
    photo.end();
    expect(shownPicture(slots['1'])).toBe('http://st.test/upload/u11000');
    expect(slotReady(slots['1'])).toBe(true);
  });

  it('never lets a late preview replace an address', () => {
    const slots = createPhotoSlots();
    const photo = trackPhoto(slots['2']);
    photo.hooks.onDone('http://st.test/upload/u12000');
    photo.hooks.onPreview?.(PREVIEW);
    photo.end();
    expect(shownPicture(slots['2'])).toBe('http://st.test/upload/u12000');
  });

  it('keeps the earlier picture when a replacement fails, and holds the slot while one is pending', () => {
    const slots = createPhotoSlots();
    const first = trackPhoto(slots['3']);
    first.hooks.onDone('http://st.test/a');
    first.end();
    const second = trackPhoto(slots['3']);
    second.hooks.onPreview?.(PREVIEW);
    expect(slotReady(slots['3'])).toBe(false);
    second.end(); // the upload failed
    expect(shownPicture(slots['3'])).toBe('http://st.test/a');
    expect(slotReady(slots['3'])).toBe(true);
  });

  it('lets the picture picked last win when uploads finish out of order', () => {
    const slots = createPhotoSlots();
    const a = trackPhoto(slots['1']);
    const b = trackPhoto(slots['1']);
    b.hooks.onDone('http://st.test/b');
    a.hooks.onDone('http://st.test/a');
    a.end();
    b.end();
    expect(slots['1'].address).toBe('http://st.test/b');
  });
});
