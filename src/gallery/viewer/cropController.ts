import { cropToJpeg, type CropRect, type DecodedPicture } from './cropImage';

/** Where the editor's frame lies on the picture, read at the moment of cropping. */
export type FrameReader = () => CropRect;

/** The crop editor's controller: the picture being cropped and the frame the user chose. */
export class CropController {
  private picture: DecodedPicture | null = null;
  private readFrame: FrameReader | null = null;

  /** The editor shows the decoded `picture` and tells where its frame lies. */
  attach(picture: DecodedPicture, readFrame: FrameReader): void {
    this.picture = picture;
    this.readFrame = readFrame;
  }

  detach(readFrame: FrameReader): void {
    if (this.readFrame !== readFrame) return;
    this.picture = null;
    this.readFrame = null;
  }

  /** The cropped JPEG. Frame and picture are read at once, so the editor may close while it is encoded. */
  crop(): Promise<Uint8Array> {
    if (!this.picture || !this.readFrame) return Promise.reject(new Error('The crop editor is not ready'));
    return cropToJpeg(this.picture, this.readFrame());
  }
}
