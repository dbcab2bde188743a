import type { PickedPicture, PickOptions, PickResult, PicturePicker } from './types';

// The browser hands out the file itself; the form needs it again when it is sent.
const files = new Map<string, File>();

export const picturePicker = {
  // A browser's file chooser has no title or storage options.
  pickImage(_options: PickOptions) {
    return new Promise<PickResult>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      const done = (result: PickResult) => {
        input.remove();
        resolve(result);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done({ kind: 'cancelled' });
        const uri = URL.createObjectURL(file);
        files.set(uri, file);
        done({ kind: 'picked', picture: { uri, mimeType: file.type, size: file.size, fileName: file.name } });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      document.body.appendChild(input);
      input.click();
    });
  },
  appendTo(form: FormData, field: string, picture: PickedPicture) {
    const file = files.get(picture.uri);
    if (file) form.append(field, file, picture.fileName);
  },
} satisfies PicturePicker;
