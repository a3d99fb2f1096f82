import { invokeHost } from './hostChannel';
import { hostSim } from './hostSim';

/**
 * The platform's URL launcher (channel "UrlLauncher"): whether an app takes a URL, and opening it.
 *
 * Stand-in defaults: no app takes a URL (a desktop has no map app); opening answers true.
 * Tests install the map app with `hostSim.answer("UrlLauncher", "canLaunchUrl", true)`.
 */
export const URL_LAUNCHER_CHANNEL = 'UrlLauncher';

export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await invokeHost(URL_LAUNCHER_CHANNEL, 'canLaunchUrl', { url })) === true;
  },

  /** Opens the URL in the platform's default mode. */
  async launch(url: string): Promise<boolean> {
    return (await invokeHost(URL_LAUNCHER_CHANNEL, 'launchUrl', { url, mode: 'platformDefault' })) === true;
  },
};

hostSim.setDefault(URL_LAUNCHER_CHANNEL, 'canLaunchUrl', () => false);
hostSim.setDefault(URL_LAUNCHER_CHANNEL, 'launchUrl', () => true);
