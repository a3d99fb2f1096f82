import { hostChannel, invokeHost } from './hostChannel';

/** A response of the WeChat SDK's response stream. */
export type WechatResponse =
  | { type: 'auth'; errCode: number; code?: string | null }
  | { type: 'pay'; errCode: number }
  | { type: 'other'; errCode: number };

/** The WeChat open SDK (channel "WechatSdk"); its responses arrive as the plugin's events. */
export class WechatSdk {
  async registerApp(appId: string): Promise<boolean> {
    return (await invokeHost('WechatSdk', 'registerApp', { appId, universalLink: null })) === true;
  }

  /** Asks the user to authorise in WeChat, never silently; the answer arrives as a response. */
  async sendAuth(scope: string, state: string): Promise<boolean> {
    return (await invokeHost('WechatSdk', 'sendAuth', { scope, state, nonAutomatic: true })) === true;
  }

  async isInstalled(): Promise<boolean> {
    return (await invokeHost('WechatSdk', 'isInstalled')) === true;
  }

  onResponse(listener: (response: WechatResponse) => void): void {
    const { plugin } = hostChannel('WechatSdk');
    void plugin.addListener('event', (event) => listener(event as unknown as WechatResponse));
  }
}
