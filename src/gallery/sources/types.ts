import type { Picture } from '../../config';

export interface ContentSourceRequest {
  /** 0 for the first page. */
  readonly page: number;
  readonly pageSize: number;
  readonly pageToken: string | null;
}

/** Where a storage listing goes on: the token of the next page, absent after the last one. */
export class FirebaseStoragePaginationPayload {
  constructor(readonly nextPageToken: string | null) {}

  toString(): string {
    return `FirebaseStoragePaginationPayload{nextPageToken: ${this.nextPageToken}}`;
  }
}

export type PageMeta = FirebaseStoragePaginationPayload;

export class ContentSourceResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly meta: PageMeta | null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map((item) => JSON.stringify(item)).join(', ')}], meta: ${this.meta}}`;
  }
}

export interface ContentSource {
  fetch(request: ContentSourceRequest): Promise<ContentSourceResponse<Picture>>;
}

/** A file of a storage folder. */
export interface StorageFileRef {
  /** The part of `fullPath` after its last "/". */
  readonly name: string;
  readonly fullPath: string;
}

export const fileRefOf = (fullPath: string): StorageFileRef => ({
  name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
  fullPath,
});
