/*
 * Pins down what a chat send relies on: the order of the addresses handed over, when there is
 * anything to send, and how one picked entry is dropped. The cases call pure functions with
 * literal values, so they share no state.
 */
import { attachmentAddresses, hasSomethingToSend, withoutEntryAt } from './chatAttachments';

describe('attachmentAddresses', () => {
  it('puts the images first and then the documents, each in picking order', () => {
    expect(
      attachmentAddresses(
        ['file:///a.jpg', 'file:///b.jpg'],
        [
          { uri: 'file:///c.pdf', name: 'c.pdf' },
          { uri: 'file:///d.docx', name: 'd.docx' },
        ],
      ),
    ).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.pdf', 'file:///d.docx']);
  });
});

describe('hasSomethingToSend', () => {
  it.each<[string, string, string[], boolean]>([
    ['an empty text and nothing attached', '', [], false],
    ['blanks only and nothing attached', ' \n\t ', [], false],
    ['a word with blanks around it', '  hello ', [], true],
    ['an empty text with an attachment', '', ['file:///a.jpg'], true],
  ])('%s', (_case, text, attachments, expected) => {
    expect(hasSomethingToSend(text, attachments)).toBe(expected);
  });
});

describe('withoutEntryAt', () => {
  // Position 5 lies past the end of the three entries: no position equals it, so the whole list is
  // expected back rather than an error.
  it.each<[number, string[]]>([
    [1, ['a', 'c']],
    [0, ['b', 'c']],
    [5, ['a', 'b', 'c']],
  ])('removing position %p leaves %p', (index, expected) => {
    expect(withoutEntryAt(['a', 'b', 'c'], index)).toEqual(expected);
  });
});
