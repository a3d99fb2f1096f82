import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../../api/appApi';
import { BasePageController } from '../../bridge/basePageController';
import { runDetached } from '../../bridge/hostCall';
import { navigator } from '../../common/nav';
import { showToast } from '../../common/toast';
import { showConfirmDialog } from '../setting/confirmDialog';
import { CONTACT_MAX, CONTENT_MAX, FeedbackTexts } from './feedbackTexts';

export interface FeedbackServices {
  sendFeedback(contact: string, content: string): Promise<unknown>;
}

const defaultServices: FeedbackServices = {
  sendFeedback: (contact, content) => AppApi.sendFeedback(contact, content),
};

/** The feedback form: the text with its counter, the contact, and the confirmed submission. */
export class FeedbackController extends BasePageController {
  content = '';
  contact = '';
  /** The text's length in UTF-16 code units, as the counter shows it. */
  contentLength = 0;
  private sending = false;

  constructor(private readonly services: FeedbackServices = defaultServices) {
    super();
    makeObservable(this, {
      content: observable,
      contact: observable,
      contentLength: observable,
      setContent: action,
      setContact: action,
    });
  }

  setContent(text: string): void {
    this.content = text.slice(0, CONTENT_MAX);
    this.contentLength = this.content.length;
  }

  setContact(text: string): void {
    this.contact = text.slice(0, CONTACT_MAX);
  }

  /** Blanks count as filled; both texts are sent as typed. */
  submitFeedbackForm(): void {
    if (this.content === '') return showToast(FeedbackTexts.noContent);
    if (this.contact === '') return showToast(FeedbackTexts.noContact);
    showConfirmDialog(
      undefined,
      () => runDetached('sendFeedback', () => this.send()),
      FeedbackTexts.confirmTitle,
    );
  }

  async send(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await this.services.sendFeedback(this.contact, this.content);
      if (reply === undefined) return;
      navigator.closeTopRoute();
      showToast(FeedbackTexts.thanks);
    } finally {
      this.sending = false;
    }
  }
}
