import { describe, expect, it } from 'vitest';
import { declarativeRefresh } from './pageBridge';

/*
 * The HTML standard's shared declarative refresh steps: "Collect a sequence of code points that
 * are ASCII digits from input given position, and let timeString be the result. If timeString is
 * the empty string, then: If the code point in input pointed to by position is not U+002E (.),
 * then return." "Collect a sequence of code points that are ASCII digits and U+002E FULL STOP
 * characters (.) from input given position. Ignore any collected characters." "If the code point
 * in input pointed to by position is not U+003B (;), U+002C (,), or ASCII whitespace, then return."
 * Then an optional "url", optional whitespace and "=", and an optional quote that ends the URL
 * at its partner; a "u" not followed by "rl" and "=" leaves the URL as written.
 */
describe('declarativeRefresh', () => {
  it.each<[string, { seconds: number; url: string | null } | null]>([
    // Times.
    ['5', { seconds: 5, url: null }],
    ['  0', { seconds: 0, url: null }],
    ['1.9', { seconds: 1, url: null }],
    ['.5', { seconds: 0, url: null }],
    ['1.5.6; url=a.html', { seconds: 1, url: 'a.html' }],
    ['007;x.html', { seconds: 7, url: 'x.html' }],
    ['99999999999; url=later.html', { seconds: 99999999999, url: 'later.html' }],
    ['-1; url=a.html', null],
    ['+1; url=a.html', null],
    ['1e3; url=a.html', null],
    ['0x1; url=a.html', null],
    ['Infinity', null],
    ['soon', null],
    ['', null],
    ['; url=a.html', null],
    // Where the address starts and ends.
    ['0; url=team.html', { seconds: 0, url: 'team.html' }],
    ['0;URL=team.html', { seconds: 0, url: 'team.html' }],
    ['0, url = team.html', { seconds: 0, url: 'team.html' }],
    ['0 team.html', { seconds: 0, url: 'team.html' }],
    ['0\tteam.html', { seconds: 0, url: 'team.html' }],
    ["0; url='team.html'", { seconds: 0, url: 'team.html' }],
    ['0; url="team.html" trailing', { seconds: 0, url: 'team.html' }],
    ["0; url='team.html", { seconds: 0, url: 'team.html' }],
    ["0; 'team.html'", { seconds: 0, url: 'team.html' }],
    ['0; urn:x', { seconds: 0, url: 'urn:x' }],
    ['0; url team.html', { seconds: 0, url: 'url team.html' }],
    ['0; u=team.html', { seconds: 0, url: 'u=team.html' }],
    ['0; url=', { seconds: 0, url: '' }],
    ['3;', { seconds: 3, url: null }],
    ['0;  ', { seconds: 0, url: null }],
  ])('%j', (content, refresh) => {
    expect(declarativeRefresh(content)).toEqual(refresh);
  });
});
