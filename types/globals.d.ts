declare const __DEV__: boolean;

interface OrvaneDevice {
  [control: string]: unknown;
}

interface Window {
  orvaneDevice: OrvaneDevice;
  /** Set by a test before the page loads, to play the phone's part from the very first request. */
  __orvanePreset?: {
    networkType?: string;
    browserNetwork?: boolean;
    installedApps?: { weixin?: boolean; qq?: boolean };
    location?: { errorCode: unknown; city?: unknown; latitude?: unknown; longitude?: unknown };
    /** How long a request may wait for its answer, in place of the build's setting. */
    requestTimeoutMs?: number;
  };
}
