import { createWriteStream, existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyRequest } from 'fastify';

import type { Db } from './db';
import { newStorageName, sizeLabel, uploadsDir } from './files';
import { ApiError, isPlainText, MESSAGES, refusedTextDetail } from './http';

/** The longest description a document takes, in characters; longer ones are refused. */
export const DESCRIPTION_LIMIT = 500;
/** The longest stored file name, in UTF-16 units (what the file systems of the phones take). */
export const FILE_NAME_LIMIT = 255;

/** An uploaded file, checked and stored under a temporary name until its row is written. */
export type Upload = {
  readonly fileName: string;
  readonly description: string;
  readonly size: number;
  readonly storageName: string;
  /** Gives the file its stored name: call once its row is committed. */
  commit(): void;
  /** Removes the file: the upload is refused, or its row could not be written. */
  discard(): void;
};

// A file still being written, or one whose row was never committed, carries this suffix:
// at start-up such files are finished or removed (see removeStrayUploads).
const PARTIAL = '.part';

const ONE_FILE = 'Trimite un singur fisier (campul file).';
const NO_FILE = 'Lipseste fisierul (campul file).';
const BROKEN_HEADER =
  'Antetele unei parti a corpului multipart contin un sfarsit de rand sau un text neinchis.';
const NOT_UTF8_NAME = 'Numele fisierului nu este text UTF-8 valid.';
const NOT_UTF8_DESCRIPTION = 'Campul description nu este text UTF-8 valid.';
/** The fields an upload takes beside its file. */
const FIELDS = new Set(['description']);

function unknownField(name: string): ApiError {
  const named = name !== '' && name.length <= 64 && isPlainText(name) ? `Campul ${name}` : 'Un camp';
  return new ApiError(400, `${named} nu este primit: documentul are doar campurile file si description.`);
}

const graphemes = new Intl.Segmenter('ro', { granularity: 'grapheme' });

/**
 * Shortens a file name to `limit` UTF-16 units by whole characters (an emoji or a letter
 * with its accents is never split), keeping its extension.
 */
export function shortenFileName(name: string, limit = FILE_NAME_LIMIT): string {
  if (name.length <= limit) return name;
  const extension = extname(name);
  const kept = extension.length < limit / 4 ? extension : '';
  let base = '';
  for (const { segment } of graphemes.segment(name.slice(0, name.length - kept.length))) {
    if (base.length + segment.length + kept.length > limit) break;
    base += segment;
  }
  return base + kept;
}

const MAX_PART_HEADERS = 64 * 1024;

/**
 * Watches a multipart body as it arrives for part headers that the parser would read other
 * than they were written: a line break inside a header (a folded line, a bare CR or LF),
 * which the parser cuts or joins, or a quoted value left open.
 */
function partHeaderWatcher(boundary: string) {
  const delimiter = `--${boundary}`;
  let pending = '';
  let broken = false;
  const check = (block: string) => {
    for (const line of block.split('\r\n')) {
      if (/[\r\n]/.test(line) || /^[ \t]/.test(line)) broken = true;
      const quotes = line.replace(/\\./g, '').split('"').length - 1;
      if (/^content-disposition:/i.test(line) && quotes % 2 === 1) broken = true;
    }
  };
  return {
    feed(chunk: Buffer) {
      if (broken) return;
      pending += chunk.toString('latin1');
      for (;;) {
        const at = pending.indexOf(delimiter);
        if (at < 0) {
          pending = pending.slice(-delimiter.length);
          return;
        }
        const afterDelimiter = at + delimiter.length;
        if (pending.startsWith('--', afterDelimiter)) {
          pending = '';
          return;
        }
        const end = pending.indexOf('\r\n\r\n', afterDelimiter);
        if (end < 0) {
          pending = pending.slice(at);
          // Headers that never end are no headers the parser takes either.
          if (pending.length > MAX_PART_HEADERS) broken = true;
          return;
        }
        check(pending.slice(afterDelimiter + 2, end));
        pending = pending.slice(end + 4);
      }
    },
    get broken() {
      return broken;
    },
  };
}

function boundaryOf(request: FastifyRequest): string {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(request.headers['content-type'] ?? '');
  return match?.[1] ?? match?.[2] ?? '';
}

function checkFileName(raw: string): string {
  if (raw.includes('\uFFFD')) throw new ApiError(400, NOT_UTF8_NAME);
  // A right-to-left override in a name ("raport\u202Efdp.exe") shows it as another file; a
  // line break or tab in a name is refused as well.
  if (!isPlainText(raw) || /[\t\n\r]/.test(raw))
    throw new ApiError(400, refusedTextDetail('Numele fisierului', raw));
  return shortenFileName(raw.trim()) || 'document';
}

function checkDescription(raw: string): string {
  if (raw.includes('\uFFFD')) throw new ApiError(400, NOT_UTF8_DESCRIPTION);
  const description = raw.trim();
  if (description.length > DESCRIPTION_LIMIT)
    throw new ApiError(400, `Campul description poate avea cel mult ${DESCRIPTION_LIMIT} de caractere.`);
  if (!isPlainText(description))
    throw new ApiError(400, refusedTextDetail('Campul description', description));
  return description;
}

const codeOf = (error: unknown) =>
  error instanceof Error && 'code' in error ? String((error as { code: unknown }).code) : '';

/**
 * Reads a document upload: exactly one file part named "file" and an optional
 * "description" given once, and no other field, checked, with the file stored under a temporary name. Anything else is
 * refused with a detail, and nothing of it stays on disk.
 */
export async function readUpload(
  request: FastifyRequest,
  { dataDir, maxUploadBytes }: { dataDir: string; maxUploadBytes: number },
): Promise<Upload> {
  if (!request.isMultipart()) throw new ApiError(400, 'Documentul trebuie trimis ca multipart/form-data.');
  const tooLarge = new ApiError(413, `Fisierul depaseste limita de ${sizeLabel(maxUploadBytes)}.`);
  const storageName = newStorageName();
  const partial = join(uploadsDir(dataDir), storageName + PARTIAL);
  let fileName: string | null = null;
  let description = '';
  const fieldsSeen = new Set<string>();
  const watcher = partHeaderWatcher(boundaryOf(request));
  try {
    // A body without a boundary, or one that ends in the middle of a part, is the caller's
    // mistake: the parser's own errors become a 400 with a detail.
    const parts = request.parts({ limits: { fileSize: maxUploadBytes, files: 2 } });
    request.raw.on('data', (chunk: Buffer) => watcher.feed(chunk));
    for await (const part of parts) {
      if (part.type === 'field') {
        // A field the upload does not read is refused rather than dropped: the sender meant
        // something by it (an owner, a second description) that would not be stored.
        if (!FIELDS.has(part.fieldname)) throw unknownField(part.fieldname);
        if (fieldsSeen.has(part.fieldname))
          throw new ApiError(400, `Campul ${part.fieldname} apare de mai multe ori.`);
        fieldsSeen.add(part.fieldname);
        description = String(part.value);
        continue;
      }
      if (part.fieldname !== 'file' || fileName !== null) {
        part.file.resume();
        throw new ApiError(400, fileName !== null ? ONE_FILE : NO_FILE);
      }
      fileName = checkFileName(part.filename ?? '');
      let readFailed = false;
      part.file.once('error', () => {
        readFailed = true;
      });
      const out = createWriteStream(partial, { flags: 'wx' });
      try {
        await pipeline(part.file, out);
      } catch (error) {
        // The file may still be opening when the upload breaks off: remove it only once the
        // stream has let go of it, or an empty file would appear after the removal.
        if (!out.closed) await new Promise<void>((settle) => out.once('close', () => settle()));
        if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge;
        if (readFailed) throw new ApiError(400, MESSAGES.badMultipart);
        throw error;
      }
      if (part.file.truncated) throw tooLarge;
    }
    if (watcher.broken) throw new ApiError(400, BROKEN_HEADER);
    if (fileName === null) throw new ApiError(400, NO_FILE);
    description = checkDescription(description);
  } catch (error) {
    rmSync(partial, { force: true });
    if (error instanceof ApiError) throw watcher.broken ? new ApiError(400, BROKEN_HEADER) : error;
    if (codeOf(error) === 'FST_FILES_LIMIT') throw new ApiError(400, ONE_FILE);
    if (codeOf(error) === 'FST_REQ_FILE_TOO_LARGE') throw tooLarge;
    throw new ApiError(400, MESSAGES.badMultipart);
  }
  const stored = join(uploadsDir(dataDir), storageName);
  return {
    fileName,
    description,
    size: statSync(partial).size,
    storageName,
    commit: () => renameSync(partial, stored),
    discard: () => rmSync(partial, { force: true }),
  };
}

/**
 * At start-up: a file whose upload was cut off (the process ended mid-upload or before its
 * row was written) is removed, and one whose row was committed just before the end gets its
 * stored name. Files no row names are removed, so every file on disk belongs to a document.
 */
export function removeStrayUploads(db: Db, dataDir: string): void {
  const dir = uploadsDir(dataDir);
  const named = new Set(db.prepare<[], string>('SELECT storage_name FROM case_documents').pluck().all());
  for (const file of readdirSync(dir)) {
    const storageName = file.endsWith(PARTIAL) ? file.slice(0, -PARTIAL.length) : file;
    const path = join(dir, file);
    if (!named.has(storageName)) rmSync(path, { force: true, recursive: true });
    else if (file !== storageName && !existsSync(join(dir, storageName)))
      renameSync(path, join(dir, storageName));
    else if (file !== storageName) rmSync(path, { force: true });
  }
}
