/**
 * @jest-environment jsdom
 */
import { devicePhotoPicker } from './device_photo_picker.web';

// jsdom has no object addresses; a counter stands in for them.
let made = 0;
URL.createObjectURL = () => `blob:http://127.0.0.1/${++made}`;

/** Waits for the picker's hidden input, then picks the file into it (or cancels). */
async function answer(file: File | null): Promise<HTMLInputElement> {
  await Promise.resolve();
  // Takes the first file input on the page, so a pick must have been started and any earlier one
  // finished.
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  if (file === null) {
    input.dispatchEvent(new Event('cancel'));
  } else {
    // A FileList cannot be constructed directly, so an own property shadows files; the picker
    // reads only its first entry, which a plain array can supply.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  }
  // The picker has removed the input from the page by now, but its accept value can still be read.
  return input;
}

const file = (name: string, type: string, bytes = 10) => new File([new Uint8Array(bytes)], name, { type });

describe('the web photo picker', () => {
  it('answers a picked image with its own name and size beside its blob: address, and leaves no input behind', async () => {
    const picked = devicePhotoPicker().pickImage();
    const input = await answer(file('IMG_0042.jpg', 'image/jpeg', 1234));
    expect(input.accept).toBe('image/*');
    expect(await picked).toEqual({ path: expect.stringMatching(/^blob:/), name: 'IMG_0042.jpg', size: 1234 });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers nothing when the chooser is closed, or for a file past the type hint', async () => {
    const picker = devicePhotoPicker();
    const cancelled = picker.pickImage();
    await answer(null);
    expect(await cancelled).toBeNull();
    expect(document.querySelector('input[type="file"]')).toBeNull();

    const notImage = picker.pickImage();
    // The accept hint does not stop this file; its text/plain type fails the picker's own image
    // check.
    await answer(file('notes.txt', 'text/plain'));
    expect(await notImage).toBeNull();

    const pdf = picker.pickFile(['jpg', 'jpeg', 'png']);
    const input = await answer(file('scan.pdf', 'application/pdf'));
    expect(input.accept).toBe('.jpg,.jpeg,.png');
    expect(await pdf).toBeNull();

    const png = picker.pickFile(['jpg', 'jpeg', 'png']);
    // The extension is compared in lower case, so PNG matches png while the name keeps its
    // capitals; 10 is the helper's default size.
    await answer(file('Receipt.PNG', 'image/png'));
    expect(await png).toMatchObject({ name: 'Receipt.PNG', size: 10 });
  });
});
