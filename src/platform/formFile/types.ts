/** A local file to upload: where it is on the device, its name and its media type. */
export type FileRecord = { uri: string; name: string; type: string };

export interface FormFile {
  /** Appends the file as one part named `field` of a multipart form. */
  append(form: FormData, field: string, file: FileRecord): Promise<void>;
}
