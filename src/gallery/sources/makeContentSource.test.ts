import { describe, expect, it } from 'vitest';
import { settings, type ContentSourceConfig, type Picture } from '../../config';
import { fakePlatform } from '../../platform/testing';
import { makeContentSource } from './makeContentSource';
import { OfflineContentSource } from './offlineContentSource';
import { StorageContentSource } from './storageContentSource';

const platform = fakePlatform();
const shipped: Picture[] = [
  {
    image: { kind: 'asset', asset: 'downloaded_assets/g/file_1.jpg' },
    name: 'A',
    description: '',
    fileName: 'A.jpg',
  },
  {
    image: { kind: 'asset', asset: 'downloaded_assets/g/file_2.jpg' },
    name: 'B',
    description: '',
    fileName: 'B.jpg',
  },
];

describe('makeContentSource', () => {
  it('makes the source of each kind and refuses others', () => {
    expect(makeContentSource({ kind: 'offline', pictures: shipped }, platform)).toBeInstanceOf(
      OfflineContentSource,
    );
    expect(
      makeContentSource(
        { kind: 'storage', folder: 'F', options: settings.storage, thumbnails: null },
        platform,
      ),
    ).toBeInstanceOf(StorageContentSource);
    expect(() => makeContentSource({ kind: 'web' } as unknown as ContentSourceConfig, platform)).toThrow(
      /UnimplementedError/,
    );
  });

  it.each([
    { page: 0, pageSize: 10, pageToken: null },
    { page: 3, pageSize: 2, pageToken: 'x' },
  ])('answers %o of the offline source with all pictures and no next page', async (request) => {
    const source = new OfflineContentSource({ kind: 'offline', pictures: shipped }, platform.offlineCopies);
    const response = await source.fetch(request);
    expect([response.data, response.nextPageToken, source.pictureCount]).toEqual([shipped, null, 2]);
  });
});
