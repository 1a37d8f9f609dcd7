/** The failures the app names itself; each has a user message in the localizations. */
export enum AppErrorType {
  noInternetConnection = 'noInternetConnection',
  connectionTimeout = 'connectionTimeout',
  unknown = 'unknown',
}
