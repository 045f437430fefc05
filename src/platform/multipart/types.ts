/** A file on the phone to send as one part of a multipart form. */
export type FormFile = {
  uri: string;
  name: string;
  mimeType: string;
};

export type MultipartService = {
  /** Adds the file's content under `field`, with its name and type. */
  appendFile(form: FormData, field: string, file: FormFile): Promise<void>;
};
