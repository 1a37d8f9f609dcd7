/*
 * Checks what AppNetworkImage draws in each load state: fallback for an empty address, spinner
 * while loading, fallback after an error, bare picture after a load. The tests render through
 * renderImage, read the address with picture(), and fire load or error on the drawn node by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { envValue } from '@/core/env/env';

import { AppNetworkImage, ImageType } from './app-network-image';

// Every asset file loads as the same stub; name the fallbacks so the test can tell them apart.
jest.mock('../../../../../assets/images/empty_image.png', () => 'empty_image.png');
jest.mock('../../../../../assets/images/empty_avatar.png', () => 'empty_avatar.png');

const LABEL = 'Ảnh khoá học';

/** The drawn picture inside the labelled box and the address it shows. */
type Instance = ReturnType<typeof screen.getByRole>;

/**
 * Searches the box for host nodes, whose type is a string, and takes the first with a source prop;
 * that prop is read as a list. Call it again after an event, since a failed load swaps the node
 * for another one.
 */
function picture(): { node: Instance; uri: string } {
  const box = screen.getByRole('image', { name: LABEL });
  const [node] = box.findAll((n: Instance) => typeof n.type === 'string' && 'source' in n.props);
  const sources = node.props.source as { uri: string }[];
  return { node, uri: sources[0].uri };
}

function renderImage(type: ImageType, url: string) {
  render(<AppNetworkImage type={type} url={url} width={120} height={80} accessibilityLabel={LABEL} />);
}

// An empty address starts in the failed state, so no event is needed. The course row also relies
// on toImageUrl keeping '' empty.
test.each([
  { type: ImageType.course, url: '', fallback: 'empty_image.png' },
  { type: ImageType.user, url: '', fallback: 'empty_avatar.png' },
])('an empty address shows $fallback without a spinner', ({ type, url, fallback }) => {
  renderImage(type, url);
  expect(picture().uri).toBe(fallback);
  expect(screen.queryByLabelText('Đang tải ảnh')).toBeNull();
});

test.each([
  { type: ImageType.course, url: 'uploads/n5.png', loads: `${envValue('API_URL')}/uploads/n5.png` },
  { type: ImageType.user, url: 'https://cdn.test/a.jpg', loads: 'https://cdn.test/a.jpg' },
])('$url loads $loads with a spinner until it arrives', ({ type, url, loads }) => {
  renderImage(type, url);
  expect(picture().uri).toBe(loads);
  expect(screen.getByLabelText('Đang tải ảnh')).toBeOnTheScreen();
});

test('a picture that fails to load is replaced by the fallback', () => {
  renderImage(ImageType.course, 'uploads/missing.png');
  fireEvent(picture().node, 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(picture().uri).toBe('empty_image.png');
  expect(screen.queryByLabelText('Đang tải ảnh')).toBeNull();
});

// Addresses that have loaded are remembered for the whole module and start without a spinner. The
// first expectation holds because the earlier test with uploads/n5.png never fires load.
test('once the picture has loaded, no spinner is left turning under it', () => {
  renderImage(ImageType.course, 'uploads/n5.png');
  expect(screen.getByLabelText('Đang tải ảnh')).toBeOnTheScreen();
  // The event can be empty: with the default cover fit and no onLoad prop, the component never
  // reads the picture's size.
  fireEvent(picture().node, 'load', { nativeEvent: {} });
  expect(screen.queryByLabelText('Đang tải ảnh')).toBeNull();
  expect(picture().uri).toBe(`${envValue('API_URL')}/uploads/n5.png`);
});
