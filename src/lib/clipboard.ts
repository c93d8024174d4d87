// Copying a text to the clipboard: true only when the copy went through.

function copyWithCommand(text: string): boolean {
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;';
  document.body.appendChild(field);
  try {
    field.select();
    field.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    // Nothing is left on the page holding the text.
    field.value = '';
    field.remove();
    window.getSelection()?.removeAllRanges();
  }
}

export async function copyText(text: string): Promise<boolean> {
  if (copyWithCommand(text)) return true;
  try {
    if (!navigator.clipboard?.writeText) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
