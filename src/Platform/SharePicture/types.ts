import type { View } from 'react-native';

/** A picture drawn on a 2D canvas, in logical pixels; the drawer scales the canvas. */
export interface CanvasPicture {
  readonly width: number;
  readonly height: number;
  /** Draws the whole picture from (0, 0); settles once every part is drawn. */
  draw(context: CanvasRenderingContext2D): Promise<void>;
}

export interface SharePictureRequest {
  /** the laid-out view of the picture (phones capture it as it stands) */
  readonly view: View | null;
  /** its logical size as laid out */
  readonly width: number;
  readonly height: number;
  /** the same picture for a canvas (browsers, which cannot capture views) */
  readonly canvas: CanvasPicture;
  /** the file's name without ".png" */
  readonly fileName: string;
  /** pixels per logical pixel of the PNG */
  readonly pixelRatio: number;
  /** where the share sheet points from on tablets, in logical screen coordinates */
  readonly anchor?: { x: number; y: number; width: number; height: number };
}

/**
 * How a share ended: handed to the system's share sheet or the browser's
 * share (`shared`), closed without sharing (`dismissed`, no failure), or
 * saved as a download where the browser cannot share files (`downloaded`).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/**
 * Turns a picture into a PNG file and shares it. On phones the laid-out view
 * is captured into the cache directory and handed to the share sheet; the
 * receiving app may read the file after the sheet has closed, so the newest
 * file stays until the next share or until the screen that shared it closes
 * (`releaseSharedPicture`), and every older one goes at the next share. In
 * the browser the picture is drawn on a canvas and shared as a file where the
 * browser can share files, else downloaded. Rejects on a real failure
 * (nothing to capture, no way to share, the capture failing); a share the
 * user closes is `dismissed`.
 */
export interface SharePictureBridge {
  sharePicture(request: SharePictureRequest): Promise<ShareOutcome>;
  /** The screen that shared `fileName` closes: that file goes unless a later share has replaced it. */
  releaseSharedPicture(fileName: string): void;
}
