/** One picture for "/images": its bytes, the name it is sent under and the folder it is kept in. */
export interface ImageUploadForm {
  readonly file: Blob;
  /** The file's base name. */
  readonly fileName: string;
  /** The backend's folder for the picture, e.g. "slip-check". */
  readonly path: string;
}

/** The multipart body: the picture as "file", then "path". */
export function imageUploadFormData(form: ImageUploadForm): FormData {
  const data = new FormData();
  data.append('file', form.file, form.fileName);
  data.append('path', form.path);
  return data;
}
