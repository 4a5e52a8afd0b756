import type { SharePictureBridge, SharePictureRequest, ShareOutcome } from './types';

let requests: SharePictureRequest[] = [];
let released: string[] = [];
let next: ShareOutcome | Error = 'shared';

/**
 * Recording test double. Like the real ones it rejects a picture that is not
 * laid out (no view or no size); otherwise it answers what the test set.
 */
export const SharePicture = {
  async sharePicture(request: SharePictureRequest): Promise<ShareOutcome> {
    requests.push(request);
    if (!request.view || !(request.width > 0 && request.height > 0)) {
      throw new Error('The picture is not laid out');
    }
    if (next instanceof Error) throw next;
    return next;
  },
  releaseSharedPicture(fileName: string): void {
    released.push(fileName);
  },
} satisfies SharePictureBridge;

export const sharePictureFake = {
  /** every share asked for, in order */
  get requests(): readonly SharePictureRequest[] {
    return requests;
  },
  /** the file names let go by closing screens, in order */
  get released(): readonly string[] {
    return released;
  },
  /** What later shares answer: an outcome, or an error they reject with. */
  answer(outcome: ShareOutcome | Error): void {
    next = outcome;
  },
  reset(): void {
    requests = [];
    released = [];
    next = 'shared';
  },
};
