/*
 * Checks the exact text of the mail link and its query, and how a raw build setting is read, by
 * calling plain functions with nothing mocked.
 */
import { describe, expect, it } from 'vitest';
import { givenSetting } from './build-settings';
import { contactMailLink, encodeQueryParameters } from './contact-mail';

describe('contact mail link', () => {
  it('encodes each key and value of the mail query', () => {
    expect(encodeQueryParameters(new Map([['subject', 'Palvoに関する & more']]))).toBe(
      'subject=Palvo%E3%81%AB%E9%96%A2%E3%81%99%E3%82%8B%20%26%20more',
    );
    // Pairs come out in the map's insertion order, and a space becomes %20, not "+".
    expect(
      encodeQueryParameters(
        new Map([
          ['a b', 'c=d'],
          ['e', 'f'],
        ]),
      ),
    ).toBe('a%20b=c%3Dd&e=f');
  });

  it('writes the subject into a link to the support address', () => {
    expect(contactMailLink('help@example.org', 'Inquiry About Palvo')).toBe(
      'mailto:help@example.org?subject=Inquiry%20About%20Palvo',
    );
  });
});

describe('build settings', () => {
  // Blank text trims to nothing and so counts as not given.
  it.each([
    [undefined, null],
    ['', null],
    ['  ', null],
    [' help@example.org ', 'help@example.org'],
  ])('reads %j as %j', (value, setting) => {
    expect(givenSetting(value)).toBe(setting);
  });
});
