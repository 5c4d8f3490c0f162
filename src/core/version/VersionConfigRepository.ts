/*
 * Fetches the version document from a source built from AppSettings unless the caller passes one.
 * A failed read comes back as an ApiError value, so callers must tell the two results apart.
 */
import {
  type VersionDocumentSnapshot,
  type VersionDocumentSource,
  versionDocumentSource,
} from '../../platform/versionDocument.ts';
import { AppSettings } from '../AppSettings.ts';
import { type ApiError, apiErrorFromException } from '../api/ApiError.ts';

/** Reads the version document; never throws. */
export class VersionConfigRepository {
  constructor(
    readonly source: VersionDocumentSource = versionDocumentSource({
      firebase: AppSettings.analyticsFirebase,
      documentId: AppSettings.versionDocumentId,
      apiBaseUrl: AppSettings.apiBaseUrl,
    }),
  ) {}

  async fetchVersionConfig(): Promise<VersionDocumentSnapshot | ApiError> {
    try {
      // The await must stay inside the try: a bare returned promise would reject past the catch.
      return await this.source.read();
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
