/** A photo as the pickers answer it: the picture's address, file facts and EXIF data. */
export interface PickedPhoto {
  uri: string;
  path?: string;
  filename?: string;
  fileSize?: number;
  /** MIME type, such as "image/jpeg". */
  type?: string;
  width?: number;
  height?: number;
  /** EXIF tags; on iOS the position sits under "{GPS}", elsewhere in `GPSLatitude` and `GPSLongitude`. */
  exif?: { [tag: string]: unknown } | null;
  [field: string]: unknown;
}

/** What the camera answers: a cancellation, a failure with its code and message, or the photo. */
export interface CameraAnswer {
  didCancel?: boolean;
  errorCode?: string;
  errorMessage?: string;
  photo?: PickedPhoto;
}

export interface ImagePickerPlatform {
  /** Takes one photo (no inline data); with `saveToPhotos` it is also kept in the device's photo library. */
  launchCamera(options: { saveToPhotos: boolean }): Promise<CameraAnswer>;
  /** Lets the user choose up to `maxFiles` photos with their EXIF data; fails when the picker fails or is cancelled. */
  openLibrary(options: { maxFiles: number }): Promise<PickedPhoto[]>;
}
