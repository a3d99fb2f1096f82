import { invokeHost } from './hostChannel';

/**
 * The platform's URL launcher (channel "UrlLauncher"): whether an app takes a URL, and opening it.
 *
 * The stand-in's tests install the map app with `hostSim.answer("UrlLauncher", "canLaunchUrl", true)`.
 */
export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return (await invokeHost('UrlLauncher', 'canLaunchUrl', { url })) === true;
  },

  /** Opens the URL in the platform's default mode. */
  async launch(url: string): Promise<boolean> {
    return (await invokeHost('UrlLauncher', 'launchUrl', { url, mode: 'platformDefault' })) === true;
  },
};
