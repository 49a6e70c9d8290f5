// The activities that currently carry the promo. The promo service replaces the list whenever its
// configuration changes; the interstitial check reads it on every navigation, so no interstitial ever
// leads to a page that shows the promo.
export class PromoPaths {
  private paths: readonly string[] = [];

  get list(): readonly string[] {
    return this.paths;
  }

  /** Clears the list and refills it; an empty list when no promo applies. */
  replace(paths: readonly string[]): void {
    this.paths = Object.freeze([...paths]);
  }

  includes(path: string): boolean {
    return this.paths.includes(path);
  }
}
