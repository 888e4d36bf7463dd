import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import { pickDocumentFile, pickImageFromLibrary } from './attachmentPicker';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const permission = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('pickImageFromLibrary', () => {
  it('asks permission first and opens nothing when it is refused', async () => {
    permission.mockResolvedValue({ granted: false });
    await expect(pickImageFromLibrary()).resolves.toEqual({ kind: 'denied' });
    expect(library).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker', { canceled: true, assets: null }, { kind: 'cancelled' }],
    ['a picker that gives nothing', { canceled: false, assets: [] }, { kind: 'cancelled' }],
    [
      'the first picked image',
      { canceled: false, assets: [{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }] },
      { kind: 'picked', uri: 'file:///a.jpg' },
    ],
  ])('gives %s', async (_case, result, expected) => {
    permission.mockResolvedValue({ granted: true });
    library.mockResolvedValue(result);
    await expect(pickImageFromLibrary()).resolves.toEqual(expected);
    expect(library).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      quality: 1,
    });
  });
});

describe('pickDocumentFile', () => {
  it.each([
    ['nothing when cancelled', { canceled: true, assets: null }, null],
    ['nothing when no file comes back', { canceled: false, assets: [] }, null],
    [
      'the first document with its name',
      { canceled: false, assets: [{ uri: 'file:///cache/a.pdf', name: 'a.pdf' }] },
      { uri: 'file:///cache/a.pdf', name: 'a.pdf' },
    ],
  ])('gives %s', async (_case, result, expected) => {
    documents.mockResolvedValue(result);
    await expect(pickDocumentFile()).resolves.toEqual(expected);
    expect(documents).toHaveBeenCalledWith({
      type: '*/*',
      multiple: false,
      copyToCacheDirectory: true,
    });
  });
});
