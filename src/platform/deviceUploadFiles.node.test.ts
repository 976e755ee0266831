/*
 * Tests the browser's and the phone's way of adding a picked file to an upload form, side by side.
 * The browser half uses Node's real Blob, FormData and blob: addresses, and for one case a real
 * temporary file. The phone half replaces the file system with a map of paths to sizes and the
 * form with an object that records what is appended. Both halves check that a file which can no
 * longer be read gives a readable message and leaves the form untouched.
 */
import { openAsBlob } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The linter's resolver takes the browser file for the phone one; the test runner does not.
// eslint-disable-next-line import/no-duplicates
import { deviceUploadFiles as browserFiles } from './deviceUploadFiles';
// eslint-disable-next-line import/no-duplicates
import { deviceUploadFiles as phoneFiles, UNREADABLE_FILE_MESSAGE } from './deviceUploadFiles.native';

// The phone's file system, as far as these tests need it: which paths hold a file of what size.
const mockPhoneDisk = new Map<string, number>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    info() {
      const size = mockPhoneDisk.get(this.uri);
      // A path missing from the map reports no size and exists false, which makes the phone
      // adapter throw.
      return size === undefined ? { exists: false } : { exists: true, uri: this.uri, size };
    }
  },
}));

describe('the browser upload files', () => {
  it('adds the picked file behind its blob: address as an octet stream under the given name', async () => {
    // The Blob stores UTF-8, where \x89 takes two bytes: 10 characters become 11 bytes, so the
    // size is compared with picked.size. The image/png type must give way to the octet stream.
    const picked = new Blob(['\x89PNG bytes'], { type: 'image/png' });
    const address = URL.createObjectURL(picked);
    const form = new FormData();

    await browserFiles.appendFile(form, 'file', address, 'poza dosar.png');
    // Let go before the part is read, so the form must hold the content without the address.
    URL.revokeObjectURL(address);

    const part = form.get('file');
    expect(part).toBeInstanceOf(File);
    const file = part as File;
    expect([file.name, file.type, file.size]).toEqual([
      'poza dosar.png',
      'application/octet-stream',
      picked.size,
    ]);
    expect(await file.text()).toBe('\x89PNG bytes');
  });

  it.each([
    [
      'the address was let go',
      async () => {
        const address = URL.createObjectURL(new Blob(['x']));
        // The address is well formed but no longer leads to a Blob.
        URL.revokeObjectURL(address);
        return address;
      },
    ],
    [
      'the file was deleted from the disk after it was picked',
      async () => {
        const folder = await mkdtemp(join(tmpdir(), 'quorix-upload-'));
        const path = join(folder, 'cerere.pdf');
        await writeFile(path, '%PDF-1.4');
        // openAsBlob leaves the content on disk, so the address still resolves after the folder is
        // removed, but reading the bytes fails.
        const address = URL.createObjectURL(await openAsBlob(path));
        await rm(folder, { recursive: true });
        return address;
      },
    ],
  ])('fails with a Romanian message, and adds nothing, when %s', async (_name, pickedAddress) => {
    const form = new FormData();

    // Given an Error object, toThrow compares the whole message; a string would match any part of
    // it.
    await expect(browserFiles.appendFile(form, 'file', await pickedAddress(), 'cerere.pdf')).rejects.toThrow(
      new Error('Fisierul ales nu mai poate fi citit.'),
    );
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual([]);
  });
});

describe('the phone upload files', () => {
  beforeEach(() => {
    mockPhoneDisk.clear();
    // The one file on the phone's disk; a test that needs a missing file names another path.
    mockPhoneDisk.set('file:///cache/raport.pdf', 1024);
  });

  it('adds a file part that the networking layer streams from the path', async () => {
    const parts: [string, unknown][] = [];
    // React Native's FormData keeps the file description as it was given.
    const form = { append: (name: string, value: unknown) => parts.push([name, value]) };

    await phoneFiles.appendFile(
      form as unknown as FormData,
      'file',
      'file:///cache/raport.pdf',
      'raport.pdf',
    );

    expect(parts).toEqual([
      ['file', { uri: 'file:///cache/raport.pdf', name: 'raport.pdf', type: 'application/octet-stream' }],
    ]);
  });

  it('fails with a file message, and adds nothing, when the path no longer holds a file', async () => {
    const parts: unknown[] = [];
    const form = { append: (...args: unknown[]) => parts.push(args) };

    await expect(
      phoneFiles.appendFile(form as unknown as FormData, 'file', 'file:///cache/sters.pdf', 'sters.pdf'),
    ).rejects.toThrow(UNREADABLE_FILE_MESSAGE);
    // The adapter checks the file before it appends, so a failure leaves no half-filled form.
    expect(parts).toEqual([]);
  });
});
