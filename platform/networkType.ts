/**
 * The connection names the HTTP client tests: "none" for no connection, "cell" for mobile data,
 * anything else usable. The phone's and the browser's readings (netinfo's type names with whether the
 * device is connected) are mapped onto them here.
 *
 * A reading whose type is "unknown" says only that the kind of connection is not known: browsers
 * report it while online, and the phone before it has found out. It counts by whether the device is
 * connected; while that is not known either, the reading is no notice at all (null), so requests go
 * on waiting for a real one.
 */
export interface NetworkNotice {
  type: string;
}

export interface NetworkReading {
  type?: string | null;
  isConnected?: boolean | null;
}

const NONE = ['none', 'NONE'];
const CELLULAR = ['cellular', 'cell', 'MOBILE'];
const UNKNOWN = ['unknown', 'UNKNOWN', '', null, undefined];

export function toClientType(reading: NetworkReading): string | null {
  const { type, isConnected } = reading;
  if (isConnected === false || NONE.includes(type as string)) return 'none';
  if (CELLULAR.includes(type as string)) return 'cell';
  if (UNKNOWN.includes(type)) return isConnected === true ? 'other' : null;
  return String(type);
}

/** The notice for a reading, or null when the reading tells nothing yet. */
export function toNotice(reading: NetworkReading): NetworkNotice | null {
  const type = toClientType(reading);
  return type === null ? null : { type };
}
