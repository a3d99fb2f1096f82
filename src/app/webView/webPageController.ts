import { action, makeObservable, observable } from 'mobx';
import { argText, Controller } from '../../common/nav';
import { probeAddress, type AddressProbe } from './addressProbe';
import { WebViewController } from './webViewController';

/** One opening of the in-app web page: its address, its title and the loading progress. */
export class WebPageController extends Controller {
  webUrl = '';
  title = '';
  /** 0.0 to 1.0; the progress bar shows while it is below 1.0. */
  progress = 0;
  webView: WebViewController | undefined = undefined;

  constructor(private readonly probe: AddressProbe = probeAddress) {
    super();
    makeObservable(this, { progress: observable, setProgress: action, retry: action });
  }

  override onInit(): void {
    this.webUrl = argText(this.routeArgs, 'webUrl') ?? '';
    this.title = argText(this.routeArgs, 'title') ?? '';
    const webView = new WebViewController(
      {
        onProgress: (percent) => this.setProgress(percent / 100),
        onPageFinished: () => this.setProgress(1),
        onLoadFailed: () => this.setProgress(1),
      },
      this.probe,
    );
    webView.loadRequest(this.webUrl);
    this.webView = webView;
    super.onInit();
  }

  override onClose(): void {
    this.webView?.dispose();
    super.onClose();
  }

  /** Loads the address again from the failure state. */
  retry(): void {
    this.setProgress(0);
    this.webView?.loadRequest(this.webUrl);
  }

  setProgress(progress: number): void {
    this.progress = Math.min(1, Math.max(0, progress));
  }
}
