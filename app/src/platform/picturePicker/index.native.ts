import type { PicturePicker } from './types';

// The gallery picker comes with the Android build; until then picking logs and changes nothing.
export const picturePicker = {
  async pickImage() {
    console.info('The picture gallery is not available in this build');
    return { kind: 'failed', reason: 'not available' } as const;
  },
  appendTo(form, field, picture) {
    // React Native's form takes a file part as its address, type and name.
    form.append(field, { uri: picture.uri, type: picture.mimeType, name: picture.fileName } as unknown as Blob);
  },
} satisfies PicturePicker;
