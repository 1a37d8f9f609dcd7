/*
 * Runs the banner use case, repository and DTO against a local HTTP server, so the request address
 * and the decoding are checked together. The server answers with whatever `body` holds when a
 * request comes in, so each test sets it before calling `getBanners`.
 */
import { WireFormatException } from '@/core/base/read-wire';
import { SignInStore } from '@/core/module/local-storage-module';
import { NetworkModule } from '@/core/module/network-module';
import { NetworkService } from '@/core/module/network-service';
import { MemoryBackend } from '@/core/testing/memory-stores';
import { sendJson, startTestServer } from '@/core/testing/test-server';

import { GetBannerUseCase } from '../../domain/get-banner-use-case';
import { BannerRepositoryImpl } from './banner-repository-impl';

let server: Awaited<ReturnType<typeof startTestServer>>;
let body: unknown;
/**
 * Grows over the whole run, so a test looks at the last entry.
 */
const urls: string[] = [];

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    urls.push(req.url ?? '');
    sendJson(res, 200, body);
  });
});
afterAll(() => server.close());

/**
 * `image` is a text that holds JSON, not an array. An override of undefined leaves the key out of
 * the JSON sent, which makes the missing "title" case.
 */
const banner = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Khai giảng',
  description: 'Ưu đãi',
  display_type: 'slide',
  image: '["media/b1.png","media/b2.png"]',
  position: 'home',
  ...overrides,
});

function getBanners() {
  const store = new SignInStore(new MemoryBackend(), new MemoryBackend());
  const network = new NetworkService(
    NetworkModule.create(store, { baseUrl: server.baseUrl, logging: false }),
  );
  return new GetBannerUseCase(new BannerRepositoryImpl(network)).call();
}

test('asks for the home banners and decodes the picture list; no link is ""', async () => {
  body = [banner({ to_url: 'https://example.com/n5' }), banner({ id: 2, image: '["media/b3.png"]' })];
  expect(await getBanners()).toEqual([
    { title: 'Khai giảng', linkUrl: 'https://example.com/n5', images: ['media/b1.png', 'media/b2.png'] },
    { title: 'Khai giảng', linkUrl: '', images: ['media/b3.png'] },
  ]);
  expect(urls.at(-1)).toBe('/api/banner?position=home');
});

// The two image rows fail at different steps: "media/b1.png" does not parse, while "[1, 2]" parses
// but holds no texts.
test.each<[string, unknown]>([
  ['"image" that is not JSON', [banner({ image: 'media/b1.png' })]],
  ['"image" that is not a list of texts', [banner({ image: '[1, 2]' })]],
  ['a missing "title"', [banner({ title: undefined })]],
  ['a body that is not a list', { data: [banner()] }],
])('fails on %s', async (_name, answer) => {
  body = answer;
  await expect(getBanners()).rejects.toBeInstanceOf(WireFormatException);
});
