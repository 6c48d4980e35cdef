/**
 * The connection names the HTTP client tests: "none" and "unknown" for no connection, "cell" for
 * mobile data, anything else usable. The library's own names are mapped onto them here.
 */
export interface NetworkNotice {
  type: string;
}

export function toClientType(libraryType: string | null | undefined): string {
  switch (libraryType) {
    case 'cellular':
      return 'cell';
    case null:
    case undefined:
    case '':
      return 'unknown';
    default:
      return libraryType;
  }
}
