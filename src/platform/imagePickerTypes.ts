/** One picked image: its base64 text (absent when the picker gave none) and its file type. */
export type PickedImage = {
  base64: string | null;
  mimeType: string | null;
};

/** The photo library picker: one image, cropped square, compressed, without location metadata. */
export type ImagePicker = {
  /** False in a build without the picker. */
  isAvailable(): boolean;
  /** Resolves with the picked image, or null when the user cancelled. `quality` runs from 0 to 1. */
  pickSquareImage(options: { quality: number }): Promise<PickedImage | null>;
};
