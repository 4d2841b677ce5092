/** The app's own directories, as paths of the platform's box file system. */
export interface SystemDirectories {
  readonly applicationDocumentsDirectory: string;
  readonly temporaryDirectory: string;
}
