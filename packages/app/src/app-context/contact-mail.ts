import { supportAddress } from './build-settings';

/** The query text of a mail link: each key and value URI-encoded, pairs joined with "&". */
export function encodeQueryParameters(params: ReadonlyMap<string, string>): string {
  return [...params]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The `mailto:` link of a message to the support address with the subject filled in. */
export function contactMailLink(subject: string): string {
  return `mailto:${supportAddress}?${encodeQueryParameters(new Map([['subject', subject]]))}`;
}
