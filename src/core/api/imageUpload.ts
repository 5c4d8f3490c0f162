import type { ApiClient } from './ApiClient.ts';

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

/**
 * The picture upload every feature shares: the form to the API base followed by "/images"; the
 * decoded answer names the kept picture's address.
 */
export function uploadImage(
  client: Pick<ApiClient, 'postMultipart'>,
  baseUrl: string,
  form: ImageUploadForm,
): Promise<unknown> {
  return client.postMultipart(`${baseUrl}/images`, imageUploadFormData(form));
}
