/*
 * Loads the app version and the channel and publishes them as observable text. Opening the page
 * starts the load detached from onInit. The load asks the injected services one after the other
 * and then writes through two private actions, so observers see the change.
 */
import { action, makeObservable, observable } from 'mobx';
import { BasePageController } from '../../bridge/basePageController';
import { fetchVariableChannel } from '../../bridge/globalController';
import { runDetached } from '../../bridge/hostCall';
import { loadAppInfo } from '../../platform/appInfo';

export interface AboutServices {
  /** The installed package's version. */
  packageVersion(): Promise<string>;
  /** "" when the host answers nothing; rejects when the question fails. */
  fetchVariableChannel(): Promise<string>;
}

const defaultServices: AboutServices = {
  packageVersion: async () => (await loadAppInfo()).version,
  fetchVariableChannel: () => fetchVariableChannel(),
};

/** The version and channel rows; both stay empty until both answers are in. */
export class AboutController extends BasePageController {
  versionText = '';
  channelText = '';

  constructor(private readonly services: AboutServices = defaultServices) {
    super();
    // The type argument names the two private setters; without it TypeScript rejects them as keys.
    makeObservable<this, 'setVersion' | 'setChannel'>(this, {
      versionText: observable,
      channelText: observable,
      setVersion: action,
      setChannel: action,
    });
  }

  override onInit(): void {
    super.onInit();
    runDetached('loadAboutInfo', () => this.loadAboutInfo());
  }

  /**
   * Both awaits stand before the first write, so a failure of either question leaves both texts
   * untouched and rejects the returned promise. Version 1.2.3 becomes "v1.2.3"; the channel is
   * stored as it came.
   */
  async loadAboutInfo(): Promise<void> {
    const version = await this.services.packageVersion();
    const channel = await this.services.fetchVariableChannel();
    this.setVersion(`v${version}`);
    this.setChannel(channel);
  }

  private setVersion(text: string): void {
    this.versionText = text;
  }

  private setChannel(text: string): void {
    this.channelText = text;
  }
}
