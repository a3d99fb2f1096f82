import { registry } from '../../common/nav';
import { WebPageController } from './webPageController';

/** A free tag for a web page's controller: a random integer from 0 to 9998, drawn again while taken. */
export function webViewTag(random: () => number = Math.random): string {
  for (;;) {
    const tag = String(Math.floor(random() * 9999));
    if (!registry.isRegistered(WebPageController, tag)) return tag;
  }
}
