import { statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAppConfig, offlinePictureAssets, OFFLINE_PICTURE_MAX_BYTES } from '../../config';
import { FakeOfflineCopies } from '../../platform/testing';
import { keepOfflineGalleriesWhenInstalled, OfflineContentSource } from './offlineContentSource';

const fullPictures = offlinePictureAssets().map(({ asset }) => asset);
const offlineSource = () => {
  const gallery = buildAppConfig().activities.find(
    ({ config }) => config.kind === 'gallery' && config.contentSource.kind === 'offline',
  )?.config;
  if (gallery?.kind !== 'gallery' || gallery.contentSource.kind !== 'offline') throw new Error('none');
  return gallery.contentSource;
};

describe('keeping the offline pictures', () => {
  it('keeps every full picture of the gallery once it is opened', async () => {
    const copies = new FakeOfflineCopies();
    await new OfflineContentSource(offlineSource(), copies).fetch({ page: 0, pageSize: 10, pageToken: null });
    expect(copies.kept).toEqual([{ keys: fullPictures, maxBytesEach: OFFLINE_PICTURE_MAX_BYTES }]);
  });

  it('keeps them in an installed app once it runs installed, and only the offline gallery’s', () => {
    const copies = new FakeOfflineCopies();
    keepOfflineGalleriesWhenInstalled(buildAppConfig().activities, copies);
    expect(copies.kept).toEqual([]);
    copies.install();
    expect(copies.kept).toEqual([{ keys: fullPictures, maxBytesEach: OFFLINE_PICTURE_MAX_BYTES }]);
  });

  it('bounds each picture by no less than the largest one shipped', () => {
    const sizes = fullPictures.map((asset) => statSync(join('public', asset)).size);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(OFFLINE_PICTURE_MAX_BYTES);
  });
});
