// The gallery on expo-image-picker, with a small mock of ours for what the gallery answers.
import * as ImagePicker from 'expo-image-picker';

import { picturePicker } from './index.native';

// The assertions need the real module; only the Expo library beneath it is replaced.
jest.unmock('./index.native');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const options = { title: 'Select Image', storage: { skipBackup: true, path: 'images' } };
/**
 * The reported type and name differ from the file's own ending on purpose: `me.png` against
 * `a1.jpg` shows whether the reported name or the fallback taken from the address was used.
 */
const asset = { uri: 'file:///cache/ImagePicker/a1.jpg', mimeType: 'image/png', fileSize: 1000000, fileName: 'me.png' };

describe('the gallery on Android', () => {
  it.each([
    [
      'a picked picture as the gallery reports it',
      { canceled: false, assets: [asset] },
      { kind: 'picked', picture: { uri: asset.uri, mimeType: 'image/png', size: 1000000, fileName: 'me.png' } },
    ],
    [
      'a picture without type or name, named after its file',
      { canceled: false, assets: [{ uri: asset.uri, fileSize: 10 }] },
      { kind: 'picked', picture: { uri: asset.uri, mimeType: 'image/jpeg', size: 10, fileName: 'a1.jpg' } },
    ],
    ['a cancel', { canceled: true, assets: null }, { kind: 'cancelled' }],
    // The 1 MB rule needs the size: such a picture is not taken.
    [
      'a picture of unknown size',
      { canceled: false, assets: [{ uri: asset.uri }] },
      { kind: 'failed', reason: 'the gallery reported no file size' },
    ],
  ])('%s', async (_case, answer, result) => {
    // Queued for one call only, so no answer leaks into the next case. The cast is needed because
    // the rows give just the fields that `pickImage` reads.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce(answer as never);
    expect(await picturePicker.pickImage(options)).toEqual(result);
  });

  it('reports a gallery failure instead of throwing', async () => {
    // The rejection lands in the catch of `pickImage`, which resolves with the error's message as
    // the reason.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockRejectedValueOnce(new Error('no activity'));
    expect(await picturePicker.pickImage(options)).toEqual({ kind: 'failed', reason: 'no activity' });
  });
});
