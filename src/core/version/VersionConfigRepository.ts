import {
  type VersionDocumentSnapshot,
  type VersionDocumentSource,
  versionDocumentSource,
} from '../../platform/versionDocument.ts';
import { type ApiError, apiErrorFromException } from '../api/ApiError.ts';

/** Reads the version document; never throws. */
export class VersionConfigRepository {
  constructor(readonly source: VersionDocumentSource = versionDocumentSource()) {}

  async fetchVersionConfig(): Promise<VersionDocumentSnapshot | ApiError> {
    try {
      return await this.source.read();
    } catch (error) {
      return apiErrorFromException(error);
    }
  }
}
