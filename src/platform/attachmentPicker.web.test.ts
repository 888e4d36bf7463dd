/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'node:util';

import {
  pickDocumentFile,
  pickImageFromLibrary,
  takeFrontCameraPhoto,
} from './attachmentPicker.web';

// The toolkit's address class, put in place of the page's, needs the text codecs that jsdom lacks.
Object.assign(globalThis, { TextEncoder, TextDecoder });

// The browser's chooser stands in for the user: the test decides what it hands back.
type Choice = { files: File[] } | 'closed';
/**
 * Read at the moment the input is clicked, so a test sets it before calling a picker.
 */
let choice: Choice = 'closed';
let opened: HTMLInputElement[] = [];

beforeEach(() => {
  opened = [];
  // The mock fires its event inside `click()`, which works only because `chooseFile` attaches its
  // listeners before clicking. It is a plain function, not an arrow, so that `this` is the clicked
  // input.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
    this: HTMLInputElement,
  ) {
    opened.push(this);
    if (choice === 'closed') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input's `files` does not accept a plain array by assignment, so an own property shadows
    // the built-in one.
    Object.defineProperty(this, 'files', { value: choice.files });
    this.dispatchEvent(new Event('change'));
  });
  // The counter restarts for each test, which is why the first address made ends in `/1`.
  let made = 0;
  jest
    .spyOn(URL, 'createObjectURL')
    .mockImplementation(() => `blob:http://127.0.0.1:8080/${(made += 1)}`);
});
afterEach(() => jest.restoreAllMocks());

const portrait = () => new File(['jpeg bytes'], 'portrait.jpg', { type: 'image/jpeg' });

describe.each([
  ['pickImageFromLibrary', pickImageFromLibrary, null],
  ['takeFrontCameraPhoto', takeFrontCameraPhoto, 'user'],
])('%s in the browser', (_name, pick, capture) => {
  it('gives the chosen picture as a real file with its address, name and type', async () => {
    const file = portrait();
    choice = { files: [file] };
    // The options are passed to show that they change nothing in the browser: the same file comes
    // back uncropped.
    const picked = await pick({ squareCrop: true, quality: 0.85 });
    expect(picked).toEqual({
      kind: 'picked',
      uri: 'blob:http://127.0.0.1:8080/1',
      name: 'portrait.jpg',
      type: 'image/jpeg',
      file,
    });
    // `toEqual` compares structure only; this demands the very File object that was chosen.
    expect(picked.kind === 'picked' && picked.file).toBe(file);
    expect(URL.createObjectURL).toHaveBeenCalledWith(file);
  });

  it('opens a chooser for pictures, the front camera where the phone has one', async () => {
    choice = 'closed';
    await expect(pick()).resolves.toEqual({ kind: 'cancelled' });
    // `capture` reads as null when the attribute was never set, as for the library picker.
    expect(
      opened.map((input) => [input.type, input.accept, input.getAttribute('capture')]),
    ).toEqual([['file', 'image/*', capture]]);
  });

  it('gives nothing for a chooser that comes back empty', async () => {
    choice = { files: [] };
    await expect(pick()).resolves.toEqual({ kind: 'cancelled' });
  });
});

describe('pickDocumentFile in the browser', () => {
  it('gives the chosen file of any kind with its name, and nothing when closed', async () => {
    choice = { files: [new File(['%PDF'], 'terms.pdf', { type: 'application/pdf' })] };
    await expect(pickDocumentFile()).resolves.toEqual({
      uri: 'blob:http://127.0.0.1:8080/1',
      name: 'terms.pdf',
    });
    // Switching the choice midway works because each call creates and clicks a new input.
    choice = 'closed';
    await expect(pickDocumentFile()).resolves.toBeNull();
  });
});
