// The ways text gets into a field besides single key presses: a paste from the clipboard, text
// inserted without any key (a keyboard's suggestion, dictation, a context-menu paste) and an
// input-method composition that ends in a commit.
import type { Locator, Page } from '@playwright/test';

/** Pastes `text` into the field with the clipboard and Ctrl+V, replacing what it holds. */
export async function paste(page: Page, field: Locator, text: string): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await field.focus();
  await field.selectText();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}

/** Inserts `text` at the caret without a key event, as a suggestion or a context-menu paste does. */
export async function insert(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  await page.keyboard.insertText(text);
}

/**
 * Runs an input-method composition in the field: each text of `steps` as the composition
 * shown so far (no key events), then `commit` as the text the composition ends with.
 */
export async function compose(page: Page, field: Locator, steps: string[], commit: string): Promise<void> {
  await field.focus();
  const cdp = await page.context().newCDPSession(page);
  try {
    for (const text of steps) await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    await cdp.send('Input.insertText', { text: commit });
  } finally {
    await cdp.detach();
  }
}
