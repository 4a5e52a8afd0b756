/** The screen orientation the app allows. */
export interface ScreenOrientationBridge {
  /** Allows portrait-up only. Never rejects: a refusal is logged and dropped. */
  lockPortraitUp(): Promise<void>;
  /** Allows portrait and both landscapes (the live fight, the full-screen video). Never rejects. */
  allowPortraitAndLandscape(): Promise<void>;
  /** Allows landscape left and right only (the full-screen video). Never rejects. */
  lockLandscape(): Promise<void>;
}
