// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { serverRulesPage } from './rulesPage';
import { sanitizeArticle, sanitizeHtml, sanitizePage } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Outputs are compared exactly, so the rows pin what stays as well as what goes. A style
  // attribute, an input and an svg survive here, while `sanitizeArticle` drops all three. The form
  // row shows a forbidden tag removed with its child kept; the script and iframe rows lose their
  // content too.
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
    // `body` is the inner HTML of the body element, so the tag that carried `onload` is not part
    // of it.
    expect(page.body).toBe('<h1>قوانین</h1>');
  });

  // Each of these returns before the sanitiser runs. An object is not searched for an `html`
  // field; only a string counts as a page.
  it.each([[undefined], [null], [42], [''], [{ html: '<p>' }]])('gives nothing for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('');
  });

  it('sets a server page right to left with its title escaped', () => {
    // Title and content take different routes: the title is escaped, so its <b> shows as text,
    // while the content is cleaned and its <p> stays markup.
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

describe('an article', () => {
  // The third column is text that must be absent, not the expected output. The image row therefore
  // says only that `onerror` goes, and the relative link row that the `href` goes; neither says
  // whether the element remains.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', 'alert'],
    ['an image with an error handler', '<img src="https://x.example/a.png" onerror="alert(1)">', 'onerror'],
    ['a javascript link', '<a href="javascript:alert(1)">x</a>', 'javascript'],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', 'data:'],
    ['a relative link', '<a href="/wallet">x</a>', 'href="/wallet"'],
    ['a style sheet', '<style>body{display:none}</style><p>a</p>', 'display'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', 'position'],
    ['a form', '<form action="https://x.example"><input name="p"></form>', '<form'],
    ['a frame', '<iframe src="https://x.example"></iframe>', '<iframe'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>', '<svg'],
  ])('drops %s', (_name, html, gone) => {
    expect(sanitizeArticle(html)).not.toContain(gone);
  });

  it('keeps http(s) links and pictures, pictures fitted to their box and links opened apart', () => {
    const clean = sanitizeArticle(
      '<p>متن <a href="https://x.example/a">پیوند</a></p><img src="http://x.example/b.png">',
    );
    // The result is parsed again so that attributes are checked by name, whatever order they are
    // written in.
    const box = document.createElement('div');
    box.innerHTML = clean;
    const link = box.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://x.example/a');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    // The cleaner forbids `style`, so this value can only come from the step that sets it after
    // cleaning.
    expect(box.querySelector('img')?.getAttribute('style')).toBe('max-width:100%;height:auto');
    expect(box.textContent).toContain('متن پیوند');
  });

  // The row of three spaces passes because the guard trims before comparing with the empty string.
  it.each([[undefined], [null], [5], ['   ']])('gives nothing for %s', (html) => {
    expect(sanitizeArticle(html)).toBe('');
  });
});
