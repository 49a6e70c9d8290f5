/** Opens addresses in an application outside this one. */
export interface UrlLauncher {
  /** Whether something outside the app can open the address; false when the platform cannot tell it can. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens in an external application, never inside the app; false when the platform refused. */
  launch(url: URL): Promise<boolean>;
}
