import { extensionOf, type PhotoPicker, type PickedFile } from './photo_picker_types';

/**
 * Opens a hidden file input and answers its one file, or null when the
 * chooser is closed without one. The input leaves the page either way.
 */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// A blob: address names nothing, so the file's own name and size travel with it.
function picked(file: File | null): PickedFile | null {
  return file === null ? null : { path: URL.createObjectURL(file), name: file.name, size: file.size };
}

/** The browser's file chooser; the accept lists are hints, so each answer is checked again. */
export function devicePhotoPicker(): PhotoPicker {
  return {
    async pickImage() {
      const file = await chooseFile('image/*');
      return file?.type.startsWith('image/') ? picked(file) : null;
    },
    async pickFile(extensions) {
      const file = await chooseFile(extensions.map((e) => `.${e}`).join(','));
      return file !== null && extensions.includes(extensionOf(file.name)) ? picked(file) : null;
    },
  };
}
