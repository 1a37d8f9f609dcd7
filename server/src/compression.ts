import { pipeline, Readable } from 'node:stream';
import { constants, createBrotliCompress, createGzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Text kinds only: pictures, sounds and videos are compressed already and are read in ranges.
const compressible = /^(?:text\/|application\/(?:javascript|json|xml|manifest\+json)|image\/svg\+xml)/i;
// Below this the headers outweigh what is saved.
const minBytes = 1024;
// Files are compressed as they are sent: a middle quality keeps the service quick on a busy machine.
const brotliQuality = 5;

type Encoding = 'br' | 'gzip';

/** The best encoding the client accepts, or null; "q=0" refuses one. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Set<string>();
  for (const part of (acceptEncoding ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.trim().split(';');
    const refused = params.some((p) => /^\s*q=0(?:\.0*)?\s*$/.test(p));
    if (name !== '' && !refused) accepted.add(name.trim());
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip';
  return null;
}

function compressor(encoding: Encoding) {
  return encoding === 'br'
    ? createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: brotliQuality } })
    : createGzip();
}

function shouldCompress(request: FastifyRequest, reply: FastifyReply, payload: unknown): boolean {
  if (request.method === 'HEAD' || reply.statusCode === 204 || reply.statusCode === 206) return false;
  if (reply.statusCode === 304 || reply.hasHeader('content-encoding')) return false;
  if (!compressible.test(String(reply.getHeader('content-type') ?? ''))) return false;
  if (typeof payload === 'string') return Buffer.byteLength(payload) >= minBytes;
  if (Buffer.isBuffer(payload)) return payload.length >= minBytes;
  if (payload instanceof Readable) {
    const length = Number(reply.getHeader('content-length') ?? minBytes);
    return length >= minBytes;
  }
  return false;
}

/** Compresses text answers (the web build's scripts above all) with brotli or gzip. */
export function installCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const vary = String(reply.getHeader('vary') ?? '');
    if (!/accept-encoding/i.test(vary))
      reply.header('Vary', vary === '' ? 'Accept-Encoding' : `${vary}, Accept-Encoding`);
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    if (encoding === null || !shouldCompress(request, reply, payload)) return payload;
    reply.header('Content-Encoding', encoding);
    reply.removeHeader('content-length');
    const stream = compressor(encoding);
    // A file that fails half-way ends the compressed answer too, instead of leaving it open.
    if (payload instanceof Readable) return pipeline(payload, stream, () => undefined);
    stream.end(payload as string | Buffer);
    return stream;
  });
}
