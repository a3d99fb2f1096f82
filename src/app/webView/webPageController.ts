import { action, makeObservable, observable } from 'mobx';
import { argText, Controller } from '../../common/nav';
import { WebViewController } from './webViewController';

/** One opening of the in-app web page: its address, its title and the loading progress. */
export class WebPageController extends Controller {
  webUrl = '';
  title = '';
  /** 0.0 to 1.0; the progress bar shows while it is below 1.0. */
  progress = 0;
  webView: WebViewController | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { progress: observable, setProgress: action });
  }

  override onInit(): void {
    this.webUrl = argText(this.routeArgs, 'webUrl') ?? '';
    this.title = argText(this.routeArgs, 'title') ?? '';
    const webView = new WebViewController({
      onProgress: (percent) => this.setProgress(percent / 100),
      onPageFinished: () => this.setProgress(1),
    });
    webView.loadRequest(this.webUrl);
    this.webView = webView;
    super.onInit();
  }

  setProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
  }
}
