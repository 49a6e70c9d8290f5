import type { UrlLauncher } from './port';

/** Opens `urlText` outside the app; fails with "Could not launch <url>" when nothing can open it. */
export async function launchExternalUrl(launcher: UrlLauncher, urlText: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(urlText);
  } catch {
    throw new Error(`Could not launch ${urlText}`);
  }
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${urlText}`);
  // a launch the platform refused (a blocked popup) is a failure too, not a silent success
  if (!(await launcher.launch(url))) throw new Error(`Could not launch ${urlText}`);
}
