// Limits and clean-up of what users type. Every text field carries a maximum length (the
// screen's own where it has one); names and account names lose control characters and
// bidirectional overrides before they are checked or sent. Texts from the server lose the same
// characters where they are shown, so that none can be drawn in another order than it is read.

/** Account names, personal names, addresses' labels and other short texts. */
export const MAX_NAME = 64;
/** Free text: messages, notes, descriptions. */
export const MAX_TEXT = 128;

// C0 and C1 controls, DEL, and the bidirectional embeddings, overrides, isolates and marks.
// eslint-disable-next-line no-control-regex -- these are the characters it removes
const UNSAFE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The text without control characters and bidirectional formatting. */
export function cleanText(value: unknown): string {
  return typeof value === 'string' ? value.replace(UNSAFE, '') : '';
}

/** A name or account name as it is checked and sent: cleaned and trimmed. */
export function cleanName(value: unknown): string {
  return cleanText(value).trim();
}

// What a shown text keeps of the controls: tabs and line breaks, which only space it out.
// eslint-disable-next-line no-control-regex -- these are the characters it removes
const UNSHOWN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A text from the server (an address, a name, a note, a title, a currency) as it is shown: without
 * control characters and bidirectional formatting, so that it is drawn in the order of its
 * characters. A finite number shows as its figure; anything else as the empty text. Only what is
 * shown goes through here: a value sent back to the server is sent as it was served.
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value.replace(UNSHOWN, '');
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
