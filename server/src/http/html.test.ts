/*
 * Feeds markup, a number and null to escapeHtml and renderHtmlPage and checks that text comes out
 * escaped, 42 as its digits and null as nothing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { escapeHtml, renderHtmlPage } from './html.ts';

describe('HTML documents', () => {
  it('escapes the five HTML-special characters and prints nothing for null', () => {
    assert.equal(
      escapeHtml(`<a href="x" onclick='y'>&</a>`),
      '&lt;a href=&quot;x&quot; onclick=&#39;y&#39;&gt;&amp;&lt;/a&gt;',
    );
    assert.equal(escapeHtml(null), '');
    assert.equal(escapeHtml(42), '42');
  });

  it('escapes the title, labels and values of a page', () => {
    const html = renderHtmlPage('</title><script>', [
      ['<b>Name</b>', '<img src=x>'],
      ['Count', 3],
      ['Empty', null],
    ]);
    // The page's own tags match none of these three patterns, so a hit could only come from the
    // title or the rows.
    assert.ok(!/<script>|<img|<b>/.test(html));
    assert.ok(html.includes('<td>&lt;img src=x&gt;</td>'));
    assert.ok(html.includes('<td>3</td>'));
    assert.ok(html.includes('<td></td>'));
  });
});
