/** Opens addresses in an application outside this one. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  /** Opens in an external application, never inside the app. */
  launch(url: URL): Promise<boolean>;
}
