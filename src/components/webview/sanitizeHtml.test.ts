// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { serverRulesPage } from './rulesPage';
import { sanitizeHtml, sanitizePage } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  it.each([
    ['<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<p onclick="steal()" style="color:red">t</p>', '<p style="color:red">t</p>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<svg><script>alert(1)</script><circle r="1"/></svg>', '<svg><circle r="1"></circle></svg>'],
    ['<form action="https://evil.example"><input name="p"></form>', '<input name="p">'],
    ['<a href="https://corvalina.example/x">x</a>', '<a href="https://corvalina.example/x">x</a>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  it('keeps the style sheets of a whole document and drops its scripts and links', () => {
    const page = sanitizePage(
      '<html><head><style>p{color:blue}</style><script>x()</script><link rel="stylesheet" href="//e/x.css"></head>' +
        '<body onload="x()"><h1>قوانین</h1></body></html>',
    );
    expect(page.styles).toBe('<style>p{color:blue}</style>');
    expect(page.body).toBe('<h1>قوانین</h1>');
  });

  it.each([[undefined], [null], [42], [''], [{ html: '<p>' }]])('gives nothing for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  it('sets a server page right to left with its title escaped', () => {
    const doc = serverRulesPage('<b>T</b>', '<p>متن</p><script>x()</script>', {
      fontStylesheet: 'https://corvalina.example/fonts.css',
    });
    expect(doc).toContain('<html dir="rtl" lang="fa">');
    expect(doc).toContain('<title>&lt;b&gt;T&lt;/b&gt;</title>');
    expect(doc).toContain('<link rel="stylesheet" href="https://corvalina.example/fonts.css">');
    expect(doc).toContain('<body><p>متن</p></body>');
    expect(doc).not.toContain('<script');
  });
});
