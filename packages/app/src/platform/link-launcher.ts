/** Opens a link outside the app: a mail link in place, a web link in a new tab; false if blocked. */
export function openLink(url: string): boolean {
  if (url.startsWith('mailto:')) {
    window.location.href = url;
    return true;
  }
  const opened = window.open(url, '_blank');
  if (opened === null) return false;
  // The opened page gets no handle on this one.
  opened.opener = null;
  return true;
}
