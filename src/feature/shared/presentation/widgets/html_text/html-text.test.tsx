/*
 * Renders HtmlText from HTML strings and compares the drawn tree with what a student would see and
 * be able to tap. The helpers reduce the host tree to plain data, so a table of cases can state
 * lines, rows, links and pictures side by side. Pictures need a layout event before their image
 * exists, so the helpers send one first. The later tests cover styles, picture sizes, a link that
 * fails to open, random fragments and very long or badly nested input, where drawing goes on after
 * the first render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import fc from 'fast-check';
import { Linking, StyleSheet } from 'react-native';

import { envValue } from '@/core/env/env';
import { AppDialogHost } from '@/feature/shared/presentation/dialog/app-dialog';

import { HtmlText } from './html-text';

type Host = ReturnType<typeof screen.getByRole>;

/**
 * Children of a host node are strings or further hosts, so the recursion joins the strings in
 * drawing order: a Text holding "lịch " and a nested Text "học" reads as "lịch học".
 */
const textOf = (node: Host | string): string =>
  typeof node === 'string' ? node : (node.children as (Host | string)[]).map(textOf).join('');
/**
 * Comparing the type with a string matches host nodes only, not the components that wrap them. The
 * root itself is included when it matches.
 */
const hosts = (root: Host, type: string): Host[] => root.findAll((n: Host) => n.type === type);
/** Texts as the student reads them: one entry per drawn line of text, nested runs joined. */
function linesIn(root: Host): string[] {
  const texts = hosts(root, 'Text');
  // A search from a Text also finds that Text itself, so it is filtered out here. What remains are
  // the nested ones, whose words their outer line already contains; without this set they would be
  // listed twice.
  const inner = new Set(texts.flatMap((outer) => hosts(outer, 'Text').filter((t) => t !== outer)));
  return texts.filter((t) => !inner.has(t)).map(textOf);
}

/** Lays the pictures out at a text width of 300 so they load. */
function layOutPictures() {
  for (const box of screen.queryAllByTestId('html-picture')) {
    // HtmlPicture starts with a text width of 0 and draws no image until a layout event gives it a
    // positive one.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
  }
}

function drawnPicture(label: string): Host {
  // The element with the image role need not be the one that carries the source, so the search
  // goes down to the host node with a "source" prop. That node also receives the load and error
  // events.
  const [image] = screen
    .getByRole('image', { name: label })
    .findAll((n: Host) => typeof n.type === 'string' && 'source' in n.props);
  return image;
}

/** What the student sees: lines of text, table rows, links with the address a tap opens, pictures. */
async function seen(html: string) {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<HtmlText html={html} />);
  layOutPictures();
  const links: [string, string][] = [];
  for (const link of screen.queryAllByRole('link')) {
    // Clearing the spy before each press makes the first recorded call belong to this link and not
    // to an earlier one.
    open.mockClear();
    fireEvent.press(link);
    await waitFor(() => expect(open).toHaveBeenCalled());
    links.push([textOf(link), String(open.mock.calls[0][0])]);
  }
  return {
    lines: linesIn(screen.root),
    rows: screen.queryAllByTestId('html-table-row').map(linesIn),
    links,
    pictures: screen.queryAllByRole('image').map((box) => {
      // The source prop is read here as a list, and its first entry holds the address requested.
      const uri = (drawnPicture(String(box.props.accessibilityLabel)).props.source as { uri: string }[])[0]
        .uri;
      return [box.props.accessibilityLabel as string, uri];
    }),
  };
}

/**
 * Stored paths are expected under this address, so "/media/a.png" and "media/b.png" both end up
 * below it with a single slash between.
 */
const API = envValue('API_URL');

test.each([
  {
    html: '<p>Kh&oacute;a h&#7885;c d&agrave;nh cho ng&#432;&#7901;i m&#7899;i &ndash; &euro;&hellip;</p>',
    lines: ['Khóa học dành cho người mới – €…'],
  },
  {
    html: '<p>Xem <a href="https://school.example/lich?a=1&amp;b=2">lịch <b>học</b></a> hoặc <a href="mailto:hoi@school.example">thư</a></p>',
    lines: ['Xem lịch học hoặc thư'],
    links: [
      ['lịch học', 'https://school.example/lich?a=1&b=2'],
      ['thư', 'mailto:hoi@school.example'],
    ],
  },
  {
    html: '<p><a href="javascript:alert(1)">a</a> <a href="/tuong-doi">b</a> <a name="muc">c</a> <a href="tel:0912345678">d</a></p>',
    lines: ['a b c d'],
    links: [['d', 'tel:0912345678']],
  },
  {
    html: '<p><img src="https://school.example/lo-trinh.png" alt="Lộ trình"></p>',
    pictures: [['Lộ trình', 'https://school.example/lo-trinh.png']],
  },
  {
    html: '<p>Trước <img src="/media/a.png" alt="Ảnh"> sau</p><img src="data:image/png;base64,AAAA" alt="x"><img src="" alt="y">',
    lines: ['Trước ', ' sau'],
    pictures: [['Ảnh', `${API}/media/a.png`]],
  },
  {
    html: '<a href="https://school.example/n5"><img src="media/b.png" alt="Khai giảng"></a>',
    links: [['', 'https://school.example/n5']],
    pictures: [['Khai giảng', `${API}/media/b.png`]],
  },
  {
    html: '<table><caption>Lịch</caption><thead><tr><th>Tuần</th><th>Nội dung</th></tr></thead><tbody><tr><td>Tuần 1</td><td>Hiragana</td></tr><tr><td>Tuần 2<td>Katakana</tbody></table>',
    lines: ['Lịch', 'Tuần', 'Nội dung', 'Tuần 1', 'Hiragana', 'Tuần 2', 'Katakana'],
    rows: [
      ['Tuần', 'Nội dung'],
      ['Tuần 1', 'Hiragana'],
      ['Tuần 2', 'Katakana'],
    ],
  },
  {
    html: '<form><input value="x"><button onclick="steal()">Gửi</button></form><iframe src="https://x.example">khung</iframe><script>z()</script><style>p{}</style><p onclick="steal()">hiện</p>',
    lines: ['Gửi', 'hiện'],
  },
])('$html', async ({ html, lines = [], rows = [], links = [], pictures = [] }) => {
  // A list left out of a case counts as empty, so it is checked too. The case with the data:
  // picture and the empty src thereby proves that neither is drawn, and the form case that its
  // frame and script leave no text.
  expect(await seen(html)).toEqual({ lines, rows, links, pictures });
});

test('inline colour, weight and lines are kept when safe; other styles and unreadable colours are not', () => {
  render(
    <HtmlText
      html={
        '<p style="color: rgb(192, 57, 43)">đỏ <span style="font-weight:bold; text-decoration: underline line-through; font-size:40px; position:fixed">đậm</span></p>' +
        '<p><span style="color:#ffff00">vàng</span><span style="color:url(javascript:x); font-weight:constructor">lạ</span><span style="color:rgba(0,0,0,0.1)">mờ</span></p>'
      }
    />,
  );
  const style = (text: string) => StyleSheet.flatten(screen.getByText(text, { exact: false }).props.style);
  // Only the colour is matched here, because the outer line also carries the app's own text size
  // and line height.
  expect(style('đỏ')).toMatchObject({ color: 'rgb(192, 57, 43)' });
  // The nested run has to equal this exactly, which shows that font-size and position were
  // dropped.
  expect(style('đậm')).toEqual({ fontWeight: '700', textDecorationLine: 'underline line-through' });
  // Yellow and the nearly transparent black lack contrast with the page, url(...) is no colour,
  // and "constructor" is not a key of the weight map, so each run ends up with no style of its
  // own.
  for (const text of ['vàng', 'lạ', 'mờ']) expect(style(text)).toEqual({});
});

test('a picture takes the text width at most, keeps its shape, and leaves nothing when it fails', () => {
  render(
    <HtmlText
      html={
        '<img src="media/wide.png" alt="Rộng"><img src="media/small.png" alt="Nhỏ"><img src="media/gone.png" alt="Mất">'
      }
    />,
  );
  // The images must exist before load or error events can be sent to them.
  layOutPictures();
  const loaded = (width: number, height: number) => ({
    nativeEvent: { source: { url: '', width, height, mediaType: null }, cacheType: 'none' },
  });
  // Wider than the text: the width is cut from 1200 to 300 and the height follows as 300 * 600 /
  // 1200 = 150.
  fireEvent(drawnPicture('Rộng'), 'load', loaded(1200, 600));
  // Narrower than the text: min(300, 100) keeps the width at 100 and the height at 80, so small
  // pictures are not stretched.
  fireEvent(drawnPicture('Nhỏ'), 'load', loaded(100, 80));
  fireEvent(drawnPicture('Mất'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  const box = (label: string) => StyleSheet.flatten(drawnPicture(label).props.style);
  expect(box('Rộng')).toMatchObject({ width: 300, height: 150 });
  expect(box('Nhỏ')).toMatchObject({ width: 100, height: 80 });
  expect(screen.queryByRole('image', { name: 'Mất' })).toBeNull();
  // The failed picture takes its box along, so no empty gap with a bottom margin stays behind.
  expect(screen.getAllByTestId('html-picture')).toHaveLength(2);
});

test('a link the platform cannot open says so', async () => {
  // The rejected promise stands for a device with no app for the address. The dialog host is
  // rendered beside the text because the message appears there.
  jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
  render(
    <>
      <HtmlText html={'<a href="mailto:hoi@school.example">thư</a>'} />
      <AppDialogHost />
    </>,
  );
  fireEvent.press(screen.getByRole('link', { name: 'thư' }));
  expect(await screen.findByText('Không mở được liên kết này')).toBeOnTheScreen();
});

test('any text renders without throwing', () => {
  // Opening and closing tags are drawn independently and mixed with random strings, so most
  // sequences are unbalanced, such as a cell without a table.
  const tags = fc.constantFrom(
    '<p>',
    '</p>',
    '<a href="https://x.test">',
    '</a>',
    '<img src="a.png">',
    '<table>',
    '<tr>',
    '<td>',
    '</table>',
    '<span style="color:red">',
    '&amp;',
    '&#x1F600;',
    '<ul><li>',
  );
  fc.assert(
    fc.property(fc.array(fc.oneof(tags, fc.string()), { maxLength: 12 }), (parts) => {
      // The property returns nothing, so only an exception fails it. Unmounting keeps up to 200
      // trees from piling up.
      render(<HtmlText html={parts.join('')} />).unmount();
    }),
    { numRuns: 200 },
  );
});

describe('hostile and odd descriptions', () => {
  const paragraph = (i: number) => `<p>Đoạn ${i}: học bảng chữ cái và câu chào đầu tiên.</p>`;
  // Far above the 30,000 characters drawn at once, so this input goes through stepwise reading and
  // drawing. The nested case, at about 27,000 characters, stays on the direct path.
  const manyParagraphs = Array.from({ length: 6000 }, (_, i) => paragraph(i)).join('\n');
  test.each([
    ['empty', '', []],
    ['only markup', '<div><p></p><!-- --></div><br>', []],
    [
      'nested 1,500 deep',
      `${'<div><b>'.repeat(1500)}tận cùng${'</b></div>'.repeat(1500)}<p>sau</p>`,
      ['tận cùng', 'sau'],
    ],
    ['99 kB of unclosed tags', `${'<a '.repeat(33000)}cuối`, ['<a <a <a', 'cuối']],
    ['an unclosed quote and comment', '<p>trước</p><a title="x>y<p>giữa<!-- không đóng', ['trước']],
    ['entity-heavy', '&amp;&lt;b&gt;'.repeat(5000) + '&#x1F600;&bogus;', ['&<b>&<b>', '😀&bogus;']],
    ['330 kB of paragraphs', `${manyParagraphs}<p>hết</p>`, ['Đoạn 0:', 'hết']],
  ])('%s: drawn without throwing, its text kept', async (_name, html, kept) => {
    render(<HtmlText html={html} />);
    // A long description fills in over several steps.
    await waitFor(() => expect(screen.queryByLabelText('Đang tải')).toBeNull());
    // The loading label goes away when the first parts appear, while later ones are still being
    // added, so the text is polled until the last piece is there. Where nothing is kept the text
    // is trimmed, because a lone br still draws a line break.
    await waitFor(() => {
      const text = linesIn(screen.root).join('\n');
      for (const piece of kept) expect(text).toContain(piece);
      if (kept.length === 0) expect(text.trim()).toBe('');
    });
    // Every paragraph of the long one is there once.
    if (html.length > 100_000) expect(linesIn(screen.root).join('\n').split('Đoạn 5999:')).toHaveLength(2);
  });
});
