// One picture from the phone's gallery: on a device through @capacitor/camera (loaded on the
// first pick, so the plugin stays out of the start-up code), on the web through a file input. A
// file that does not call itself an image counts as none picked; the backend checks the bytes.
//
// The picture goes out as picked. On Android the plugin hands back a JPEG copy of the chosen
// picture and copies the original's EXIF tags onto it, so location tags the camera wrote stay in.

/** A picked picture: its file name, its size in bytes and its bytes. */
export interface PickedImage {
  readonly name: string;
  readonly size: number;
  /** The media type the picker reports ("image/jpeg"). */
  readonly type: string;
  readBytes(): Promise<Uint8Array>;
}

export interface ImagePicker {
  /** Asks for one picture from the gallery; none when the user picks nothing (or no image). */
  pickImage(): Promise<PickedImage | null>;
}

const isImageType = (type: string) => type.toLowerCase().startsWith('image/');

/** The last segment of a path or address. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0] ?? path;
  return clean.split('/').pop() || clean;
}

function fromBlob(blob: Blob, name: string): PickedImage | null {
  if (!isImageType(blob.type)) return null;
  return { name, size: blob.size, type: blob.type, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

/** The web form: a file input accepting images, opened and dropped for each pick. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (image: PickedImage | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? fromBlob(file, file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** The device form: the plugin's gallery picker, full size and quality. */
export class DeviceImagePicker implements ImagePicker {
  async pickImage(): Promise<PickedImage | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({ source: CameraSource.Photos, resultType: CameraResultType.Uri, quality: 100 });
    } catch {
      // Closing the gallery without a choice rejects; so does a refused permission.
      return null;
    }
    const address = photo.webPath ?? photo.path;
    if (!address) return null;
    const blob = await (await fetch(address)).blob();
    const typed = blob.type === '' ? new Blob([blob], { type: `image/${photo.format}` }) : blob;
    return fromBlob(typed, lastSegment(photo.path ?? address));
  }
}

/** Test picker: answers each pick with the next queued result (none when the queue is empty). */
export class FakeImagePicker implements ImagePicker {
  readonly queue: (PickedImage | null)[] = [];
  picks = 0;

  /** Queues a picture of these bytes (or of this many zero bytes). */
  willPick(name: string, content: Uint8Array | number, type = 'image/png'): void {
    const bytes = typeof content === 'number' ? new Uint8Array(content) : content;
    this.queue.push({ name, size: bytes.length, type, readBytes: async () => bytes });
  }

  willPickNothing(): void {
    this.queue.push(null);
  }

  async pickImage(): Promise<PickedImage | null> {
    this.picks++;
    const next = this.queue.shift() ?? null;
    return next && isImageType(next.type) ? next : null;
  }
}
