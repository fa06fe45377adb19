import type { ImagePicker, PickedImage } from "./imagePickerTypes";
import { centredSquare } from "./squareCrop";

// The browser has no cropping picker: a file input picks the image, and a canvas crops it to the
// centred square and re-encodes it as JPEG, which also drops every metadata block (location too).
const MAX_SIDE = 512;

/**
 * How long after the window regains focus a chosen file's change event may still come. Some browsers
 * report a cancelled dialog with no event at all: the focus coming back without a file is the sign.
 */
export const CANCEL_GRACE_MS = 1000;

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.style.display = "none";
    let settled = false;
    let graceTimer: ReturnType<typeof setTimeout> | undefined;
    const chosen = () => input.files?.[0] ?? null;
    const onWindowFocus = () => {
      clearTimeout(graceTimer);
      graceTimer = setTimeout(() => finish(chosen()), CANCEL_GRACE_MS);
    };
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(graceTimer);
      window.removeEventListener("focus", onWindowFocus);
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(chosen()));
    input.addEventListener("cancel", () => finish(null));
    window.addEventListener("focus", onWindowFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error("The chosen file is not an image this browser can read."));
    };
    image.src = url;
  });
}

async function squareJpeg(file: File, quality: number): Promise<PickedImage> {
  const image = await loadImage(file);
  const { left, top, side, target } = centredSquare(image.naturalWidth, image.naturalHeight, MAX_SIDE);
  const canvas = document.createElement("canvas");
  canvas.width = target;
  canvas.height = target;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("This browser cannot draw images.");
  context.drawImage(image, left, top, side, side, 0, 0, target, target);
  const dataUrl = canvas.toDataURL("image/jpeg", quality);
  return { base64: dataUrl.split(",")[1] ?? null, mimeType: "image/jpeg" };
}

export const imagePicker: ImagePicker = {
  isAvailable: () => typeof document !== "undefined",
  pickSquareImage: async ({ quality }) => {
    const file = await chooseFile();
    return file ? squareJpeg(file, quality) : null;
  },
};

export type { ImagePicker, PickedImage } from "./imagePickerTypes";
