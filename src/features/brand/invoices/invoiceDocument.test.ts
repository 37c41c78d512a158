/*
 * Pins where invoiceDocument inserts its policy tag, by comparing whole output strings, so any
 * other change to the page's text fails as well.
 */
import { invoiceDocument } from './invoiceDocument';

/**
 * Written out again instead of imported, so an edit to the policy in the module fails here until
 * this copy is changed too.
 */
const policy =
  "<meta http-equiv=\"Content-Security-Policy\" content=\"script-src 'none'; object-src 'none'; base-uri 'none'\">";

describe('invoiceDocument', () => {
  // The rows follow the order of the lookup: a head tag first, then a doctype, and with neither
  // the policy goes in front of the text.
  it.each([
    [
      'first in the head of a whole page',
      '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Invoice</title></head><body></body></html>',
      `<!DOCTYPE html><html lang="en"><head>${policy}<meta charset="utf-8"><title>Invoice</title></head><body></body></html>`,
    ],
    [
      'after a head tag with attributes, in any case',
      '<HTML><HEAD data-x="1"><title>I</title></HEAD></HTML>',
      `<HTML><HEAD data-x="1">${policy}<title>I</title></HEAD></HTML>`,
    ],
    // Before the doctype the page would fall into quirks mode.
    [
      'after the doctype of a page without a head',
      '<!doctype html><p>Invoice</p>',
      `<!doctype html>${policy}<p>Invoice</p>`,
    ],
    ['before a bare fragment', '<table><tr><td>1</td></tr></table>', `${policy}<table><tr><td>1</td></tr></table>`],
    ['before an empty text', '', policy],
  ])('puts the no-script policy %s', (_case, html, document) => {
    expect(invoiceDocument(html)).toBe(document);
  });

  // The head pattern wants whitespace or ">" straight after "<head", so "<header>" does not match
  // and the search goes on to the real head.
  it('is not fooled by a header element, and leaves escaped values escaped', () => {
    const html = '<html><header>x</header><head></head><td>&lt;script&gt;alert(1)&lt;/script&gt;</td></html>';
    expect(invoiceDocument(html)).toBe(
      `<html><header>x</header><head>${policy}</head><td>&lt;script&gt;alert(1)&lt;/script&gt;</td></html>`,
    );
  });
});
