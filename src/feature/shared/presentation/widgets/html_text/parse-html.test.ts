/*
 * Checks the HTML reader without rendering: the text it yields, the nesting of its tree, the
 * attributes it keeps and its tolerance of broken input. Fixed cases pin down exact results, and
 * random strings cover the general promises.
 */
import fc from 'fast-check';

import { decodeEntities, htmlPlainText, parseHtml } from './parse-html';

test.each([
  ['<p>Khoá <b>N5</b></p>', 'Khoá N5'],
  ['<ul><li>Một</li><li>Hai</li></ul>', 'MộtHai'],
  ['a<br>b<br/>c', 'a\nb\nc'],
  ['<p>mở <i>không đóng', 'mở không đóng'],
  ['</b>lạc</p> đường', 'lạc đường'],
  ['x<script>alert(1)</script>y<style>p{}</style>z', 'xyz'],
  ['<!-- ghi chú -->hiện', 'hiện'],
  ['<a href="/x" title="a > b">liên kết</a>', 'liên kết'],
  // A browser's reading: references out of range or to NUL become U+FFFD, unknown names stay.
  ['5 &lt; 6 &amp;&amp; &#x41;&#66;&nbsp;&unknown; &#0;', '5 < 6 && AB\u00A0&unknown; \uFFFD'],
  ['Kh&oacute;a h&#7885;c d&agrave;nh cho ng&#432;&#7901;i m&#7899;i', 'Khóa học dành cho người mới'],
  ['&Eacute;&eacute;&ecirc;&ocirc;&uuml; &euro;&trade; &fjlig; &NotNestedGreaterGreater;', 'Ééêôü €™ fj ⪢̸'],
  ['&copy 2026 &#128;', '© 2026 €'],
  ['1 < 2', '1 < 2'],
])('%p reads as %p', (html, text) => {
  // Flattening adds no separators, so two list items read as "MộtHai"; only a br gives a line
  // break.
  expect(htmlPlainText(parseHtml(html))).toBe(text);
});

test('nesting follows the tags', () => {
  expect(parseHtml('<p>a<b>b<i>c</i></b></p>')).toEqual([
    {
      type: 'element',
      tag: 'p',
      children: [
        { type: 'text', text: 'a' },
        {
          type: 'element',
          tag: 'b',
          children: [
            { type: 'text', text: 'b' },
            { type: 'element', tag: 'i', children: [{ type: 'text', text: 'c' }] },
          ],
        },
      ],
    },
  ]);
});

test('any text reads without throwing, and plain text comes back unchanged', () => {
  // void discards the nodes, so only an exception can fail this property.
  fc.assert(
    fc.property(fc.string(), (html) => void parseHtml(html)),
    { numRuns: 2000 },
  );
  // Without "<" or "&" there is no tag or reference to read, so the input must come back character
  // for character.
  fc.assert(
    fc.property(
      fc.string().filter((s) => !/[<&]/.test(s)),
      (text) => htmlPlainText(parseHtml(text)) === text,
    ),
    { numRuns: 1000 },
  );
  // The number lies beyond the last Unicode code point, 0x10FFFF, so the replacement character is
  // expected.
  expect(decodeEntities('&#xFFFFFFF;')).toBe('\uFFFD');
});

test('the attributes the renderer reads are kept, decoded; others, such as event handlers, are dropped', () => {
  // The names differ in case but count as one attribute, and the first value wins. &amp;copy is
  // decoded once, to &copy, and not again to ©.
  const [link, picture] = parseHtml(
    `<a HREF="https://school.test/?a=1&amp;copy=2" onclick="steal()" style='color:red' href="/second">x</a>` +
      '<img src=media/a.png alt="L&ocirc; tr&igrave;nh" width=640 onerror="steal()"/>',
  );
  expect(link).toMatchObject({
    tag: 'a',
    attrs: { href: 'https://school.test/?a=1&copy=2', style: 'color:red' },
  });
  // Full equality also proves that onerror is gone and that the unquoted values were read.
  expect(picture).toEqual({
    type: 'element',
    tag: 'img',
    children: [],
    attrs: { src: 'media/a.png', alt: 'Lô trình', width: '640' },
  });
});
