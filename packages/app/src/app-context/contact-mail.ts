/** The query text of a mail link: each key and value URI-encoded, pairs joined with "&". */
export function encodeQueryParameters(params: ReadonlyMap<string, string>): string {
  return [...params]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The `mailto:` link of a message to the address with the subject filled in. */
export function contactMailLink(address: string, subject: string): string {
  return `mailto:${address}?${encodeQueryParameters(new Map([['subject', subject]]))}`;
}
