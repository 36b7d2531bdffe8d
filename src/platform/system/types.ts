/** Opens a web address outside the app. Rejects when nothing can open it. */
export interface SystemBrowser {
  open(url: string): Promise<void>;
}

export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

/** "shared": the sheet opened and closed (a cancel is not a failure); "copied": no sheet, the text was copied. */
export type ShareOutcome = 'shared' | 'copied';

/** The system share sheet, or the clipboard where there is none. Rejects when neither can take the text. */
export interface ShareSheet {
  open(content: ShareContent): Promise<ShareOutcome>;
}

/** The launch screen, kept up until the app has drawn its first screen. */
export interface Splash {
  hide(): Promise<void>;
}

export type OrientationName =
  'PORTRAIT' | 'PORTRAIT-UPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

/** Screen orientation locks; a lock the platform refuses is ignored. */
export interface Orientation {
  lockPortrait(): Promise<void>;
  /** Landscape with the device turned left. */
  lockLandscape(): Promise<void>;
  unlock(): Promise<void>;
  /** Called with the new orientation on every change; returns the unsubscribe. */
  addListener(listener: (orientation: OrientationName) => void): () => void;
}

/** The page (or the app's window) over the whole display, where the platform offers it. */
export interface FullScreen {
  /** Resolves true when the display is now the app's alone; false: the screen fills its window. */
  enter(): Promise<boolean>;
  exit(): Promise<void>;
  /** Called when full screen ends by other means than `exit` (e.g. the browser's Esc); returns the unsubscribe. */
  addExitListener(listener: () => void): () => void;
}

export interface AppLifecycle {
  /** Starts the program afresh. */
  restart(): Promise<void>;
  /** Ends the program where the platform allows it; the caller stops playback first. */
  exit(): Promise<void>;
}
