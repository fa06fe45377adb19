import { requireOptionalNativeModule } from "expo-modules-core";

import type { ImagePicker } from "./imagePickerTypes";

type ImagePickerModule = typeof import("expo-image-picker");

let cachedModule: ImagePickerModule | null = null;

// The package throws at import time when its native half is missing from the build, so it is only
// loaded once the presence check has found the native module.
function loadModule(): ImagePickerModule {
  if (!cachedModule) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only once known present
    cachedModule = require("expo-image-picker") as ImagePickerModule;
  }
  return cachedModule;
}

export const imagePicker: ImagePicker = {
  isAvailable: () => requireOptionalNativeModule("ExponentImagePicker") !== null,
  pickSquareImage: async ({ quality }) => {
    const result = await loadModule().launchImageLibraryAsync({
      mediaTypes: ["images"],
      allowsEditing: true,
      aspect: [1, 1],
      quality,
      base64: true,
      // A profile photo has no use for where it was taken.
      exif: false,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset) return null;
    return { base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
  },
};

export type { ImagePicker, PickedImage } from "./imagePickerTypes";
