/** Clipboard write with the page's copy command as the fallback. */
export async function copyText(text: string, doc: Document = document): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    // no clipboard permission inside the host's view: fall through to the copy command
  }
  const area = doc.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;opacity:0;';
  doc.body.appendChild(area);
  area.select();
  try {
    doc.execCommand('copy');
  } finally {
    area.remove();
  }
}
