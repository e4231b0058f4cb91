import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { Capacitor } from "@capacitor/core";
import type { ImagePickerService, ImageSource, PickedImage } from "./ImagePicker";

/** On a phone: the system gallery or the rear camera through Capacitor's camera plugin. */
class CapacitorImagePicker implements ImagePickerService {
  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === "gallery" ? CameraSource.Photos : CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 100,
        allowEditing: false,
        saveToGallery: false,
      });
    } catch {
      // Backed out, or access refused.
      return null;
    }
    const address = photo.webPath ?? photo.path;
    if (!address) return null;
    const data = await (await fetch(address)).blob();
    const path = photo.path ?? `photo.${photo.format || "jpg"}`;
    return { path, data };
  }
}

/**
 * In a browser: a file input. The gallery asks for any picture; the camera asks the browser for
 * the rear camera (phones open it, desktops fall back to a file). Backing out answers null.
 */
class BrowserImagePicker implements ImagePickerService {
  pickImage(source: ImageSource): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      if (source === "camera") input.setAttribute("capture", "environment");
      input.style.display = "none";
      let settled = false;
      const finish = (image: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        finish(file ? { path: file.name, data: file } : null);
      });
      input.addEventListener("cancel", () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}

export function createAppImagePicker(): ImagePickerService {
  return Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new BrowserImagePicker();
}
