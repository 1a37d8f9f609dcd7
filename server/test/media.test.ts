/*
 * Follows lesson media from the lesson answer to the file itself. A student with open lessons in
 * course 1 and a newcomer sign in to one shared service; nodesOf finds the lessons they see,
 * lesson reads one, and fetchMedia requests the address it gave. The tests show that a signed
 * address plays, that a bare, altered or expired one gets 403, and that a locked lesson yields no
 * address.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MediaLinks } from '../src/media/media-links.js';
import { call, type Service, signIn, startService } from './support.js';

let service: Service;
let owner: string;
let newcomer: string;
before(async () => {
  service = await startService();
  owner = await signIn(service);
  newcomer = await signIn(service, 'hocvienmoi@example.com');
});
after(() => service.close());

interface Node {
  id: number;
  type: number;
  is_locked: boolean;
  children: Node[];
}

/**
 * Depth first, each node ahead of its children, so a later find returns the first match in the
 * order of the tree.
 */
const flatten = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...flatten(n.children)]);

/** Lesson nodes of the first series of a course, as the given student sees them. */
async function nodesOf(token: string, courseId: number): Promise<Node[]> {
  const course = (await call(service, 'GET', `/api/series-combo/${courseId}`, { token })).body as {
    series: { id: number }[];
  };
  const seriesId = course.series[0]?.id ?? 0;
  const tree = await call(service, 'GET', `/api/lesson?seriesComboId=${courseId}&seriesId=${seriesId}`, {
    token,
  });
  return flatten(tree.body as Node[]);
}

/**
 * Asks within course 1 whatever the id, so it fits only lessons taken from that course's tree.
 */
async function lesson(token: string, id: number): Promise<{ status: number; body: Record<string, unknown> }> {
  const answer = await call(service, 'GET', `/api/lesson/${id}?seriesComboId=1`, { token });
  return { status: answer.status, body: answer.body as Record<string, unknown> };
}

/**
 * Asks for the first 100 bytes, which is why a good address answers 206 and not 200. Media paths
 * come without a leading slash, so one is added here.
 */
const fetchMedia = (path: string) => fetch(`${service.url}/${path}`, { headers: { Range: 'bytes=0-99' } });

describe('lesson media', () => {
  test('a lesson answer gives signed addresses that play; the bare files are refused', async () => {
    const nodes = await nodesOf(owner, 1);
    // Type 1 lessons carry a file_path and type 10 lessons a list of cards with audio, so the pair
    // covers both kinds of media.
    const video = nodes.find((n) => !n.is_locked && n.type === 1);
    const deck = nodes.find((n) => !n.is_locked && n.type === 10);
    assert.ok(video && deck);
    const videoPath = (await lesson(owner, video.id)).body.file_path as string;
    const cards = (await lesson(owner, deck.id)).body.content as { audio: string }[];
    const audioPath = cards[0]?.audio ?? '';
    for (const [path, type] of [
      [videoPath, 'video/mp4'],
      [audioPath, 'audio/mpeg'],
    ] as const) {
      assert.match(path, /^signed\/[0-9]+\/[A-Za-z0-9_-]+\/media\/(videos|audio)\/[a-z0-9-]+\.(mp4|mp3)$/);
      const file = await fetchMedia(path);
      assert.equal(file.status, 206, path);
      assert.equal(file.headers.get('content-type'), type);
      assert.match(file.headers.get('cache-control') ?? '', /^private/);
      // Cuts off signed/, the expiry and the signature, leaving a path that starts with media/. It
      // must be refused although the same file was just served.
      const bare = path.replace(/^signed\/[^/]+\/[^/]+\//, '');
      assert.equal((await fetchMedia(bare)).status, 403, bare);
    }
  });

  test('without a good signature, or once it ran out, lesson media are refused', async () => {
    const nodes = await nodesOf(owner, 1);
    const video = nodes.find((n) => !n.is_locked && n.type === 1);
    assert.ok(video);
    const path = (await lesson(owner, video.id)).body.file_path as string;
    const [, expiry = '', signature = ''] = path.split('/');
    const file = path.split('/').slice(3).join('/');
    // Signed with the service's own derived key, so its refusal has to come from the expiry. The
    // forged links below use a different 32-byte key, so theirs comes from the signature.
    const stale = new MediaLinks(service.built.context.signer.derivedKey('media'), -4000, 1);
    const forged = new MediaLinks(Buffer.alloc(32, 7));
    // The first rows each spoil one part of an address that works. In the changed signature the
    // first character becomes A, or B where it was A already, so it always differs.
    const cases: [string, string][] = [
      ['another file', `signed/${expiry}/${signature}/media/videos/kanji.mp4`],
      ['a later expiry', `signed/${Number(expiry) + 900}/${signature}/${file}`],
      [
        'a changed signature',
        `signed/${expiry}/${signature.replace(/^./, (c) => (c === 'A' ? 'B' : 'A'))}/${file}`,
      ],
      ['an expired address', stale.address(file)],
      ['another key', forged.address(file)],
      ['a path out of the folder', `signed/${expiry}/${signature}/media/videos/../courses/x.png`],
    ];
    for (const [name, address] of cases) {
      assert.equal((await fetchMedia(address)).status, 403, name);
    }
  });

  test('a student without the course gets no address of a locked lesson, and covers stay public', async () => {
    const nodes = await nodesOf(newcomer, 2);
    const locked = nodes.find((n) => n.is_locked && n.type === 1);
    assert.ok(locked, 'a locked video lesson');
    const answer = await call(service, 'GET', `/api/lesson/${locked.id}?seriesComboId=2`, {
      token: newcomer,
    });
    assert.equal(answer.status, 403);
    // Even the text of the refusal must not give away where the file lies.
    assert.doesNotMatch(answer.text, /media\//);
    const course = (await call(service, 'GET', '/api/series-combo/2', { token: newcomer })).body as {
      image: string;
    };
    const cover = await fetch(`${service.url}/${course.image}`);
    assert.equal(cover.status, 200);
    assert.equal((await fetch(`${service.url}/media/avatars/demo.png`)).status, 200);
    // A picture inside a course description is shown to anyone who reads the description.
    assert.equal((await fetch(`${service.url}/media/descriptions/lo-trinh-4-tuan.png`)).status, 200);
  });
});
