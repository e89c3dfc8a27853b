// @vitest-environment node
import { join } from 'node:path';
import { build } from 'vite';
import { expect, it } from 'vitest';

it("stops the production build with the committed .env, naming the ad SDK's sample id", async () => {
  await expect(
    build({
      root: join(__dirname, '../..'),
      mode: 'production',
      logLevel: 'silent',
      build: { write: false },
    }),
  ).rejects.toThrow(
    /VITE_ADMOB_APP_ID is one of AdMob's sample ids \(ca-app-pub-3940256099942544~3347511713\)/,
  );
});
