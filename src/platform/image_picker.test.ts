/*
 * Drives the browser picker through the file input it adds to the page: each test finds that input
 * and fires the event a browser would.
 */
import { describe, expect, it } from 'vitest';
import { WebImagePicker } from '@/platform/image_picker';

function chooser() {
  const picker = new WebImagePicker(document);
  // Searches the page anew on each call, so null after the pick shows that the input was removed.
  const opened = () => document.querySelector<HTMLInputElement>('input[type=file]');
  return { picker, opened };
}

describe('WebImagePicker', () => {
  it('asks for one image, from the rear camera for "camera", and gives the chosen file', async () => {
    const { picker, opened } = chooser();
    const picked = picker.pick('camera');
    // `pick` adds its input before it returns, so the input can be found without awaiting.
    const input = opened();
    expect([input?.accept, input?.getAttribute('capture'), input?.multiple]).toEqual([
      'image/*',
      'environment',
      false,
    ]);
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    // The `files` setter takes no plain array, so an own property covers it.
    Object.defineProperty(input, 'files', { value: [file] });
    input?.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(opened()).toBeNull();
  });

  it('gives nothing when the chooser is cancelled, and asks the gallery without a camera hint', async () => {
    const { picker, opened } = chooser();
    const picked = picker.pick('gallery');
    expect(opened()?.hasAttribute('capture')).toBe(false);
    opened()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(opened()).toBeNull();
  });
});
