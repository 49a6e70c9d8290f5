/*
 * Records the href of each launch and answers true; the openable predicate decides canLaunch
 * alone, and launch doesn't consult it.
 */
import type { UrlLauncher } from './port';

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly openable: (url: URL) => boolean = () => true) {}

  async canLaunch(url: URL): Promise<boolean> {
    return this.openable(url);
  }

  async launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return true;
  }
}
