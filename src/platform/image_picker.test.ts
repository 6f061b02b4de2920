/*
 * Runs the web picker against a simulated file dialog, and the queue-driven fake on its own.
 * `chooseOnOpen` has to be called before `pickImage`, since it replaces the click that the picker
 * makes while opening its input. The cases share one rule: whatever is not an image by its
 * declared type comes back as null.
 */
import { describe, expect, it } from 'vitest';
import { FakeImagePicker, WebImagePicker, lastSegment } from './image_picker.ts';

/** Answers the next file input the picker opens with these files (none: the dialog is closed). */
function chooseOnOpen(files: File[] | null): () => HTMLInputElement | undefined {
  let opened: HTMLInputElement | undefined;
  const original = HTMLInputElement.prototype.click;
  HTMLInputElement.prototype.click = function click(this: HTMLInputElement) {
    // Restored on the first click, so each call to `chooseOnOpen` serves one pick and the patch
    // does not leak into later tests.
    HTMLInputElement.prototype.click = original;
    answer(this);
  };
  const answer = (input: HTMLInputElement) => {
    opened = input;
    // Answers after `click()` has returned, as a real dialog would, instead of from inside the
    // call.
    queueMicrotask(() => {
      if (files === null) {
        input.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the inherited `files` accessor, so a plain array will do; the picker
      // reads only its first element.
      Object.defineProperty(input, 'files', { value: files });
      input.dispatchEvent(new Event('change'));
    });
  };
  return () => opened;
}

describe('WebImagePicker', () => {
  it('offers images only and yields the chosen file with its name, size and bytes; the input is gone after', async () => {
    const opened = chooseOnOpen([new File([new Uint8Array([137, 80, 78, 71])], 'मेरी "फोटो".png', { type: 'image/png' })]);
    const picked = await new WebImagePicker(document).pickImage();
    expect(opened()?.accept).toBe('image/*');
    expect(opened()?.isConnected).toBe(false);
    expect(picked).toMatchObject({ name: 'मेरी "फोटो".png', size: 4, type: 'image/png' });
    expect(Array.from(await picked!.readBytes())).toEqual([137, 80, 78, 71]);
  });

  it.each([
    ['a file that is not an image', [new File(['%PDF'], 'cv.pdf', { type: 'application/pdf' })]],
    ['a file without a type', [new File(['x'], 'x')]],
    ['no file', []],
    ['a closed dialog', null],
  ])('%s counts as none picked', async (_name, files) => {
    // An empty list fires `change` with no first file, while null fires `cancel`; both must end in
    // null.
    chooseOnOpen(files);
    await expect(new WebImagePicker(document).pickImage()).resolves.toBeNull();
  });
});

describe('FakeImagePicker', () => {
  it('answers picks in turn, then nothing; a queued non-image counts as none', async () => {
    const picker = new FakeImagePicker();
    picker.willPick('a.png', 3);
    picker.willPick('b.txt', 3, 'text/plain');
    expect((await picker.pickImage())?.name).toBe('a.png');
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.pickImage()).toBeNull();
    // The rejected text file used up its queue entry and the third call found the queue empty, yet
    // both count as picks.
    expect(picker.picks).toBe(3);
  });
});

it.each([
  ['/storage/emulated/0/DCIM/me.jpg', 'me.jpg'],
  ['file:///data/user/0/cache/photo.jpeg?x=1', 'photo.jpeg'],
  ['me.jpg', 'me.jpg'],
])('lastSegment(%s) is %s', (path, name) => {
  expect(lastSegment(path)).toBe(name);
});
