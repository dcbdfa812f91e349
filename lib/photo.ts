/** A photo as the image picker yields it; further picker fields ride along untouched. */
export type PickedPhoto = {
  uri: string;
  width?: number;
  height?: number;
  fileName?: string | null;
  mimeType?: string | null;
  fileSize?: number | null;
  [key: string]: unknown;
};
