import { Capacitor } from '@capacitor/core';
import { lazyInstance } from '@/platform/lazy';

export type PictureSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery. */
export interface ImagePicker {
  /** The picked picture, or null when the member cancelled. */
  pick(source: PictureSource): Promise<Blob | null>;
  /** False where a chooser opens only in answer to a fresh tap and none has just happened (a browser page). */
  canOpenNow(): boolean;
  /** A picture picked just before the system ended the app (Android); null when there is none. */
  retrieveLost(): Promise<Blob | null>;
}

/** The browser's file chooser; "camera" asks for the rear camera where the device has one. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  canOpenNow(): boolean {
    return navigator.userActivation?.isActive ?? true;
  }

  pick(source: PictureSource): Promise<Blob | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.doc.body.appendChild(input);
    return new Promise<Blob | null>((resolve) => {
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      input.click();
    });
  }

  retrieveLost(): Promise<Blob | null> {
    // A web page that the browser ended loses its chooser with it: nothing comes back.
    return Promise.resolve(null);
  }
}

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** Phones: the Camera plugin, loaded only when a picture is asked for. */
export class CapacitorImagePicker implements ImagePicker {
  canOpenNow(): boolean {
    return true;
  }

  async pick(source: PictureSource): Promise<Blob | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        correctOrientation: true,
      });
      return photo.webPath ? await (await fetch(photo.webPath)).blob() : null;
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  }

  async retrieveLost(): Promise<Blob | null> {
    const { App } = await import('@capacitor/app');
    // Android keeps a result that lost its activity until a listener asks for it; give it one turn to arrive.
    return new Promise<Blob | null>((resolve) => {
      let settled = false;
      const finish = (blob: Blob | null) => {
        if (settled) return;
        settled = true;
        void handle.then((listener) => listener.remove());
        resolve(blob);
      };
      const handle = App.addListener('appRestoredResult', (event) => {
        const data = event.data as { webPath?: unknown } | undefined;
        if (event.pluginId !== 'Camera' || !event.success || typeof data?.webPath !== 'string') return;
        fetch(data.webPath)
          .then((response) => response.blob())
          .then(finish, () => finish(null));
      });
      setTimeout(() => finish(null), 500);
    });
  }
}

/** Tests: hands out the queued answers in order. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: PictureSource[] = [];
  canOpen = true;

  constructor(
    public answers: (Blob | null)[] = [],
    public lost: Blob | null = null,
  ) {}

  canOpenNow(): boolean {
    return this.canOpen;
  }

  pick(source: PictureSource): Promise<Blob | null> {
    this.asked.push(source);
    return Promise.resolve(this.answers.shift() ?? null);
  }

  retrieveLost(): Promise<Blob | null> {
    return Promise.resolve(this.lost);
  }
}

let impl: ImagePicker = lazyInstance(() =>
  Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker(),
);

/** Swaps the implementation behind the singleton; returns the previous one so tests can put it back. */
export function installImagePicker(next: ImagePicker): ImagePicker {
  const previous = impl;
  impl = next;
  return previous;
}

export const imagePicker: ImagePicker = {
  pick: (source) => impl.pick(source),
  canOpenNow: () => impl.canOpenNow(),
  retrieveLost: () => impl.retrieveLost(),
};
