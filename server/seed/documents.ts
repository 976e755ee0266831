/*
 * Gives a case its sample documents by writing a small file to disk and then inserting the
 * case_documents row that refers to it by storage name. The name and description rotate through
 * KINDS, and the name's extension decides which bytes are made. Uploader and date come from the
 * context's shared random sequence, so changing the number of draws here alters whatever is seeded
 * afterwards.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { contentTypeFor, newDownloadKey, newStorageName, uploadsDir } from '../files';
import { simplePdf } from '../pdf';
import type { SeedContext } from './context';

const KINDS = [
  ['cerere-de-chemare-in-judecata.pdf', 'Cerere de chemare in judecata'],
  ['intampinare.pdf', 'Intampinare depusa de parat'],
  ['dovada-comunicare.png', 'Dovada de comunicare'],
  ['note-sedinta.txt', 'Note de sedinta'],
  ['raport-expertiza-contabila.pdf', 'Raport de expertiza contabila'],
] as const;

// A 1x1 PNG: enough for a viewer to open.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** `count` documents of a case, each with a real file in the uploads folder. */
export function seedDocuments(
  ctx: SeedContext,
  caseId: number,
  count: number,
  users: number[],
  caseNumber: string,
): void {
  const dir = uploadsDir(ctx.dataDir);
  for (let i = 0; i < count; i++) {
    // Case 7 starts at KINDS[2], the PNG, and goes on with the text file; from the sixth document
    // on, the names repeat.
    const [fileName, description] = KINDS[(caseId + i) % KINDS.length];
    const content = fileName.endsWith('.pdf')
      ? simplePdf([
          description,
          `Dosar ${caseNumber}`,
          'Document de proba generat pentru serverul de dezvoltare.',
        ])
      : fileName.endsWith('.png')
        ? Buffer.from(PIXEL_PNG, 'base64')
        : Buffer.from(`${description}\nDosar ${caseNumber}\n`, 'utf8');
    const storage = newStorageName();
    writeFileSync(join(dir, storage), content);
    // Inserted after the write, so a failed write throws before a row could refer to a file that
    // isn't there.
    ctx.insert(
      `INSERT INTO case_documents (case_id, original_filename, description, content_type, file_size, storage_name, download_key, uploaded_by_user_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      caseId,
      fileName,
      i === 2 ? '' : description,
      contentTypeFor(fileName),
      content.length,
      storage,
      newDownloadKey(),
      ctx.random.pick(users),
      ctx.dayAt(-ctx.random.int(1, 90), 13),
    );
  }
}
