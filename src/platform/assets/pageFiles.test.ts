import { describe, expect, it } from 'vitest';
import { pageFileKey } from './pageFiles';

const PRIVACY = 'downloaded_assets/custompage_1690466189_cffe75353a';
const ERROR_PAGE = 'assets/flutter_sys_zentapo_error_page.html';

describe('pageFileKey', () => {
  it.each<[string, string | null]>([
    // Files of the page folders and the error page.
    [`file:///${PRIVACY}/index.html`, `${PRIVACY}/index.html`],
    [`file:///${PRIVACY}/terms.html?lang=en#top`, `${PRIVACY}/terms.html`],
    [`file:///${PRIVACY}/sub/../terms.html`, `${PRIVACY}/terms.html`],
    [`file:///${PRIVACY}/./%74erms.html`, `${PRIVACY}/terms.html`],
    [`FILE:///${PRIVACY}/terms.html`, `${PRIVACY}/terms.html`],
    [`file:///${PRIVACY}/docs/faq.html`, `${PRIVACY}/docs/faq.html`],
    [`file:///${ERROR_PAGE}`, ERROR_PAGE],
    // The app's own files.
    ['file:///index.html', null],
    ['file:///', null],
    ['file:///sw.js', null],
    [`file:///${PRIVACY}/../../index.html`, null],
    [`file:///${PRIVACY}/%2e%2e/%2e%2e/index.html`, null],
    [`file:///${PRIVACY}/..%2f..%2findex.html`, null],
    [`file:///${PRIVACY}/..\\..\\index.html`, null],
    ['file:///downloaded_assets/photogallery_1701059501_abd97dc003/file_1708131726102.jpg', null],
    ['file:///downloaded_assets/custompage_1690466189_cffe75353a', null],
    ['file:///downloaded_assets/custompage_1690466189_cffe75353a/', null],
    ['file:///assets/other.html', null],
    // Another host, however the address spells it.
    ['file:///\\\\evil.test/x.html', null],
    ['file:///\t/evil.test/x.html', null],
    ['file:///\n/evil.test/x.html', null],
    ['file:////evil.test/x.html', null],
    ['file://evil.test/x.html', null],
    [`file:///${PRIVACY}/%5C%5Cevil.test/x.html`, null],
    [`file:///${PRIVACY}/%09/evil.test/x.html`, null],
    [`file:///${PRIVACY}/a%2Fb.html`, null],
    [`file:///${PRIVACY}/%252e%252e/x.html`, null],
    [`file:///${PRIVACY}/%E0%A4%A.html`, null],
    // Not a file address.
    ['https://example.com/x.html', null],
    ['about:blank', null],
    ['index.html', null],
    ['', null],
  ])('%j → %j', (address, key) => {
    expect(pageFileKey(address)).toBe(key);
  });
});
