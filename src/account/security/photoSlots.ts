// The three photo slots of the identity application. A slot's picture counts only once its
// upload has given an address, and not while another upload for it is still under way; a camera
// preview shows meanwhile and never replaces an address that has come.
import { reactive } from 'vue';
import { isSafePictureSource } from '@/lib/safeHtml';
import type { UploadHooks } from '@/composables/usePictureUpload';

export type SlotId = '1' | '2' | '3';

export interface PhotoSlot {
  /** Address of the stored picture ('' while none). */
  address: string;
  /** Preview of a photo whose upload has not ended ('' while none). */
  preview: string;
  /** The pick that gave the address, the preview; 0 for none. */
  addressPick: number;
  previewPick: number;
  /** Uploads under way for this slot. */
  pending: number;
}

export type PhotoSlots = Record<SlotId, PhotoSlot>;

function emptySlot(): PhotoSlot {
  return { address: '', preview: '', addressPick: 0, previewPick: 0, pending: 0 };
}

export function createPhotoSlots(): PhotoSlots {
  return reactive({ '1': emptySlot(), '2': emptySlot(), '3': emptySlot() });
}

let picks = 0;

/** Follows one picture for one slot: the hooks of its upload, and `end` once the flow is over. */
export function trackPhoto(slot: PhotoSlot): { hooks: UploadHooks; end(): void } {
  const pick = ++picks;
  let uploaded = false;
  slot.pending++;
  const dropPreview = () => {
    if (slot.previewPick === pick) {
      slot.preview = '';
      slot.previewPick = 0;
    }
  };
  return {
    hooks: {
      onPreview(dataUrl) {
        if (uploaded || !isSafePictureSource(dataUrl)) return;
        slot.preview = dataUrl;
        slot.previewPick = pick;
      },
      onDone(address) {
        uploaded = true;
        dropPreview();
        // A picture picked later for this slot keeps its place.
        if (pick < slot.addressPick) return;
        slot.address = address;
        slot.addressPick = pick;
      },
    },
    end() {
      slot.pending = Math.max(0, slot.pending - 1);
      dropPreview();
    },
  };
}

/** What the slot shows: the preview of a pending photo, else the stored picture; '' for the placeholder. */
export function shownPicture(slot: PhotoSlot): string {
  if (slot.preview !== '') return slot.preview;
  return isSafePictureSource(slot.address) ? slot.address : '';
}

/** The slot holds a picture that may go into the application. */
export function slotReady(slot: PhotoSlot): boolean {
  return slot.address !== '' && slot.pending === 0;
}
