import { invokeHost } from './hostChannel';

/** The Alipay payment SDK (channel "AlipaySdk"): pays with an order string made by the service. */
export class AlipaySdk {
  /** The SDK's answer map; "resultStatus" "9000" means paid. */
  async pay(orderString: string): Promise<Record<string, unknown>> {
    return ((await invokeHost('AlipaySdk', 'pay', { orderString })) ?? {}) as Record<string, unknown>;
  }
}
