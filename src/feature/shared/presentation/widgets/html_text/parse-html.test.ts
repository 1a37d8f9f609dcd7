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
  ['5 &lt; 6 &amp;&amp; &#x41;&#66;&nbsp;&unknown; &#0;', '5 < 6 && AB\u00A0&unknown; &#0;'],
  ['1 < 2', '1 < 2'],
])('%p reads as %p', (html, text) => {
  expect(htmlPlainText(parseHtml(html))).toBe(text);
});

test('nesting follows the tags', () => {
  expect(parseHtml('<p>a<b>b<i>c</i></b></p>')).toEqual([
    {
      type: 'element',
      tag: 'p',
      children: [
        { type: 'text', text: 'a' },
        { type: 'element', tag: 'b', children: [{ type: 'text', text: 'b' }, { type: 'element', tag: 'i', children: [{ type: 'text', text: 'c' }] }] },
      ],
    },
  ]);
});

test('any text reads without throwing, and plain text comes back unchanged', () => {
  fc.assert(fc.property(fc.string(), (html) => void parseHtml(html)), { numRuns: 2000 });
  fc.assert(
    fc.property(fc.string().filter((s) => !/[<&]/.test(s)), (text) => htmlPlainText(parseHtml(text)) === text),
    { numRuns: 1000 },
  );
  expect(decodeEntities('&#xFFFFFFF;')).toBe('&#xFFFFFFF;');
});
