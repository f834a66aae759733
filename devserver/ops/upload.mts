/*
 * Takes picture uploads as multipart forms, keeps them in the server's state and serves them back
 * by id. The upload route cuts the raw body into parts, picks the first file part named "file",
 * stores its bytes in a map under a new id and answers an address with that id. The serving route
 * looks the id up in the same map and writes the bytes straight to the raw response.
 */
import type { FastifyRequest } from 'fastify';

import { fail, ok, op } from '../registry.mjs';
import type { DevState } from '../state.mjs';

/**
 * A null filename marks an ordinary form field; the upload route uses this to tell files from
 * text.
 */
interface Part {
  name: string;
  filename: string | null;
  type: string | null;
  data: Buffer;
}

interface StoredPicture {
  id: number;
  fileName: string;
  type: string;
  data: Buffer;
}

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  // The boundary may be quoted (group 1) or bare (group 2). Without one the body cannot be split,
  // and the result is empty.
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: Part[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // "--" after a boundary ends the body.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A part with no boundary after it is incomplete and is dropped; the parts before it are kept.
    if (next < 0) break;
    // Each part: CRLF, headers, CRLF CRLF, content, CRLF before the next boundary.
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const headers = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      // The word boundary keeps this from matching inside `filename=`.
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        // The content is copied, as a subarray would share memory with the whole request body and
        // keep it alive as long as the picture.
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1] ?? null,
          type: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim() ?? null,
          data: Buffer.from(chunk.subarray(split + 4)),
        });
      }
    }
    at = next;
  }
  return parts;
}

function pictures(state: DevState): Map<number, StoredPicture> {
  return state.table('upload', () => new Map<number, StoredPicture>());
}

/**
 * Ends with a slash, so paths are appended without a leading one.
 */
function origin(req: FastifyRequest): string {
  const proto = (req.headers['x-forwarded-proto'] as string | undefined) ?? req.protocol ?? 'http';
  return `${proto}://${req.headers.host ?? '127.0.0.1'}/`;
}

// The picture store for avatars and licence photos: answers the stored file's id and address.
op('POST', 'general/upload/temporary', {}, ({ state, req }) => {
  const contentType = req.headers['content-type'] ?? '';
  // The splitter works on bytes, so the body must reach this handler as an unparsed Buffer.
  if (!contentType.toLowerCase().startsWith('multipart/form-data') || !Buffer.isBuffer(req.body)) {
    return fail(1, '请使用表单上传文件');
  }
  const file = parseMultipart(req.body, contentType).find((p) => p.name === 'file' && p.filename !== null);
  if (!file || file.data.length === 0) return fail(1, '请选择要上传的文件');
  const id = state.nextId();
  // An empty filename also falls back to the id, which `??` would let through.
  const fileName = file.filename || `${id}.jpg`;
  pictures(state).set(id, { id, fileName, type: file.type ?? 'application/octet-stream', data: file.data });
  const tempUrl = `${origin(req)}api/v1/general/upload/temporary/file?id=${id}`;
  return ok([{ id, tempUrl, fileName, fileSize: file.data.length }], '上传成功');
});

// Serves an uploaded picture back, so an avatar set through the app shows; unknown ids are 404.
op('GET', 'general/upload/temporary/file', {}, ({ state, query, reply }) => {
  // A missing or non-numeric id becomes NaN, which no stored picture has, and ends in the 404.
  const pic = pictures(state).get(Number(query.id));
  // Hijacking tells Fastify that this handler answers by itself; the `ok()` returned at the end is
  // therefore not what the client receives.
  reply.hijack();
  if (!pic) {
    reply.raw.writeHead(404, { 'content-type': 'application/json' });
    reply.raw.end(JSON.stringify(fail(404, '文件不存在')));
  } else {
    reply.raw.writeHead(200, { 'content-type': pic.type, 'content-length': pic.data.length });
    reply.raw.end(pic.data);
  }
  return ok();
});
