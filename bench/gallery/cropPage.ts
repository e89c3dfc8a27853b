/**
 * In-page half of the crop bench: a 12-megapixel JPEG made here, then cropped to a phone screen's
 * proportions three ways: the app's crop (`cropToJpeg`: the decoded picture drawn at full size, the
 * JPEG encoded off the main thread), Cropper.js drawing its selection at full resolution, and a bare
 * canvas crop of the decoded picture encoded on the main thread.
 */
import Cropper from 'cropperjs';
import { cropToJpeg, JPEG_QUALITY, type CropRect } from '../../src/gallery/viewer/cropImage';

const WIDTH = 4000;
const HEIGHT = 3000;
/** The largest 400 x 800 frame in the picture, centred. */
const FRAME: CropRect = { x: (WIDTH - HEIGHT / 2) / 2, y: 0, width: HEIGHT / 2, height: HEIGHT };

async function makePicture(): Promise<Blob> {
  const canvas = Object.assign(document.createElement('canvas'), { width: WIDTH, height: HEIGHT });
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  const gradient = context.createLinearGradient(0, 0, WIDTH, HEIGHT);
  gradient.addColorStop(0, '#1e3c72');
  gradient.addColorStop(1, '#f7b733');
  context.fillStyle = gradient;
  context.fillRect(0, 0, WIDTH, HEIGHT);
  // Detail, so the encoder has real work: many soft circles in a fixed pseudo-random pattern.
  let seed = 7;
  const next = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  for (let i = 0; i < 4000; i++) {
    context.fillStyle = `hsla(${Math.floor(next() * 360)}, 70%, 60%, 0.35)`;
    context.beginPath();
    context.arc(next() * WIDTH, next() * HEIGHT, 10 + next() * 120, 0, Math.PI * 2);
    context.fill();
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode'))), 'image/jpeg', JPEG_QUALITY),
  );
}

const encode = (canvas: HTMLCanvasElement) =>
  new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode'))), 'image/jpeg', JPEG_QUALITY),
  );

async function timed(run: () => Promise<Blob | Uint8Array>): Promise<{ ms: number; bytes: number }> {
  const start = performance.now();
  const out = await run();
  return { ms: performance.now() - start, bytes: out instanceof Blob ? out.size : out.byteLength };
}

export interface CropBenchResult {
  readonly pictureBytes: number;
  readonly runs: Record<'app' | 'cropperjs' | 'bare' | 'decode', { ms: number; bytes: number }[]>;
}

async function run(rounds: number): Promise<CropBenchResult> {
  const picture = await makePicture();
  const url = URL.createObjectURL(picture);
  const image = new Image();
  image.src = url;
  await image.decode();

  const stage = document.getElementById('stage');
  if (!stage) throw new Error('No stage');
  const cropper = new Cropper(image.cloneNode() as HTMLImageElement, { container: stage });
  const cropperImage = cropper.getCropperImage();
  const selection = cropper.getCropperSelection();
  if (!cropperImage || !selection) throw new Error('Cropper did not build');
  await cropperImage.$ready();
  const [a, , , d, e, f] = cropperImage.$getTransform();
  // The same frame in the editor's coordinates (the image is scaled about its centre).
  selection.$change(
    a * (FRAME.x - WIDTH / 2) + WIDTH / 2 + e,
    d * (FRAME.y - HEIGHT / 2) + HEIGHT / 2 + f,
    FRAME.width * a,
    FRAME.height * d,
  );

  const runs: CropBenchResult['runs'] = { app: [], cropperjs: [], bare: [], decode: [] };
  for (let round = 0; round < rounds; round++) {
    runs.app.push(await timed(() => cropToJpeg(image, FRAME)));
    runs.cropperjs.push(
      await timed(async () =>
        encode(await selection.$toCanvas({ width: FRAME.width, height: FRAME.height })),
      ),
    );
    runs.bare.push(
      await timed(() => {
        const canvas = Object.assign(document.createElement('canvas'), {
          width: FRAME.width,
          height: FRAME.height,
        });
        canvas
          .getContext('2d')
          ?.drawImage(image, FRAME.x, FRAME.y, FRAME.width, FRAME.height, 0, 0, FRAME.width, FRAME.height);
        return encode(canvas);
      }),
    );
    runs.decode.push(
      await timed(async () => {
        const bitmap = await createImageBitmap(picture);
        bitmap.close();
        return picture;
      }),
    );
  }
  return { pictureBytes: picture.size, runs };
}

(window as unknown as { runCropBench: typeof run }).runCropBench = run;
