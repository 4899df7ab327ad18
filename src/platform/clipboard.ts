type ClipboardNavigator = Partial<Pick<Navigator, 'clipboard'>>;

/** Copies through a throw-away text area for browsers without the async clipboard (or without permission). */
function copyWithTextArea(doc: Document, text: string): boolean {
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.insetBlockStart = '-1000px';
  area.style.opacity = '0';
  doc.body.appendChild(area);
  try {
    area.select();
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts a text on the clipboard; tells whether it got there. */
export async function writeClipboardText(
  text: string,
  nav: ClipboardNavigator = navigator,
  doc: Document = document,
): Promise<boolean> {
  try {
    if (nav.clipboard) {
      await nav.clipboard.writeText(text);
      return true;
    }
  } catch {
    // fall through to the text area
  }
  return copyWithTextArea(doc, text);
}
