import { defineService } from "../Platform";

/** A picked picture: where it came from (its base name names the upload) and its bytes. */
export interface PickedImage {
  path: string;
  data: Blob;
}

export type ImageSource = "gallery" | "camera";

/**
 * The platform's image picker: one picture from the gallery, or one photo from the rear camera,
 * with no limit on size or quality. Answers null when the user backs out; a refused permission
 * or a failing picker answers null as well.
 */
export interface ImagePickerService {
  pickImage(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * Tests: answers the queued pictures in order (null once the queue is empty) and records every
 * request.
 */
export class FakeImagePicker implements ImagePickerService {
  readonly requests: ImageSource[] = [];
  private readonly queue: (PickedImage | null)[] = [];

  answer(image: PickedImage | null): this {
    this.queue.push(image);
    return this;
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    return this.queue.shift() ?? null;
  }
}

export const imagePicker = defineService(
  "imagePicker",
  () => new LazyImagePicker(),
  () => new FakeImagePicker(),
);

/** Loads the phone or browser picker on first use, so the first screen does not carry it. */
class LazyImagePicker implements ImagePickerService {
  private impl: Promise<ImagePickerService> | null = null;

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.impl ??= import("./AppImagePicker").then((m) => m.createAppImagePicker());
    try {
      return await (await this.impl).pickImage(source);
    } catch {
      return null;
    }
  }
}

declare module "../Platform" {
  interface PlatformServices {
    imagePicker: ImagePickerService;
  }
}
