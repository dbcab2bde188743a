import * as ImagePicker from 'expo-image-picker';

import type { PickOptions, PickResult, PicturePicker } from './types';

const lastSegment = (uri: string) => uri.split('/').pop() ?? 'picture.jpg';

export const picturePicker = {
  // The system's photo picker has no title; the picture comes back as a copy in the app's cache folder, which
  // Android keeps out of backups, so the storage options need nothing more.
  async pickImage(_options: PickOptions): Promise<PickResult> {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { kind: 'cancelled' };
      // Without a size the 1 MB rule could not hold: such a picture is not taken.
      if (asset.fileSize === undefined) return { kind: 'failed', reason: 'the gallery reported no file size' };
      return {
        kind: 'picked',
        picture: {
          uri: asset.uri,
          mimeType: asset.mimeType ?? 'image/jpeg',
          size: asset.fileSize,
          fileName: asset.fileName ?? lastSegment(asset.uri),
        },
      };
    } catch (error) {
      return { kind: 'failed', reason: error instanceof Error ? error.message : String(error) };
    }
  },
  appendTo(form, field, picture) {
    // React Native's form takes a file part as its address, type and name.
    form.append(field, { uri: picture.uri, type: picture.mimeType, name: picture.fileName } as unknown as Blob);
  },
} satisfies PicturePicker;
