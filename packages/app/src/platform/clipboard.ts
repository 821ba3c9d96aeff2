/** Puts a text on the system clipboard; rejects where the browser gives the page no clipboard. */
export function copyText(text: string): Promise<void> {
  // Absent outside a secure context, though the type says otherwise.
  const clipboard = navigator.clipboard as Clipboard | undefined;
  if (clipboard === undefined) return Promise.reject(new Error('no clipboard in this browser'));
  return clipboard.writeText(text);
}
