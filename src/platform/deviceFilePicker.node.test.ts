/*
 * Checks the browser and the phone file picker side by side against one mocked
 * expo-document-picker. Each test sets `mockAnswer`, calls a picker and looks at the options
 * recorded in `mockOpenedWith` or at the answer mapped to a `PickedFile`. The filters differ by
 * platform, so they are tested apart; cancelling and path handling must be the same, so those
 * tests run once per picker.
 */
import type { DocumentPickerOptions, DocumentPickerResult } from 'expo-document-picker';

// The linter's resolver takes the browser file for the phone one; the test runner does not.
// eslint-disable-next-line import/no-duplicates
import { deviceFilePicker as browserPicker } from './deviceFilePicker';
// eslint-disable-next-line import/no-duplicates
import { deviceFilePicker as phonePicker } from './deviceFilePicker.native';

// A stand-in for the system's document picker: it records how it was opened and gives
// the answer the test set.
const mockOpenedWith: DocumentPickerOptions[] = [];
let mockAnswer: DocumentPickerResult = { canceled: true, assets: null };

// Jest moves this call above the imports and lets its factory use outer variables only if their
// names start with `mock`, so keep that prefix when renaming.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async (options: DocumentPickerOptions) => {
    mockOpenedWith.push(options);
    return mockAnswer;
  },
}));

/**
 * Seven extensions, but six content types on the phone: `jpg` and `jpeg` both map to image/jpeg,
 * which is passed once.
 */
const EXTENSIONS = ['pdf', 'doc', 'docx', 'jpg', 'jpeg', 'png', 'txt'];

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  mockOpenedWith.length = 0;
  mockAnswer = { canceled: true, assets: null };
});

it('filters the browser chooser by extension, one file, without reading it', async () => {
  await browserPicker.pickFile(EXTENSIONS);

  expect(mockOpenedWith).toEqual([
    { type: ['.pdf', '.doc', '.docx', '.jpg', '.jpeg', '.png', '.txt'], multiple: false, base64: false },
  ]);
});

it('filters the phone picker by the content types of the extensions, one file, copied to the cache', async () => {
  await phonePicker.pickFile(EXTENSIONS);

  expect(mockOpenedWith).toEqual([
    {
      type: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'image/jpeg',
        'image/png',
        'text/plain',
      ],
      multiple: false,
      copyToCacheDirectory: true,
    },
  ]);
});

describe.each([
  ['browser', browserPicker],
  ['phone', phonePicker],
])('the %s picker', (_name, picker) => {
  it('answers nothing when the user cancels', async () => {
    expect(await picker.pickFile(EXTENSIONS)).toBeNull();
  });

  it.each([
    ['file:///data/cache/DocumentPicker/raport.pdf', 'file:///data/cache/DocumentPicker/raport.pdf'],
    ['', null],
  ])('answers the picked file named with its extension and its path %j', async (uri, path) => {
    // An empty `uri` must come out as a null path, so that a caller can tell a missing path by
    // null alone.
    mockAnswer = { canceled: false, assets: [{ name: 'raport.pdf', uri, lastModified: 0, size: 12 }] };

    expect(await picker.pickFile(EXTENSIONS)).toEqual({ name: 'raport.pdf', path });
  });
});
