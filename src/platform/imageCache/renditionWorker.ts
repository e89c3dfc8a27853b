/** The worker that makes tile renditions, off the page's thread. */
import { drawTileRendition } from './rendition';
import type { RenditionAnswer, RenditionRequest } from './renditionQueue';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<RenditionRequest>) => void) | null;
  postMessage(answer: RenditionAnswer): void;
};

scope.onmessage = ({ data: { id, picture, edge } }) => {
  drawTileRendition(picture, edge).then(
    (rendition) => scope.postMessage({ id, rendition }),
    (error: unknown) => scope.postMessage({ id, error: String(error) }),
  );
};
