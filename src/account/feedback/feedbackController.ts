import { action, makeObservable, observable } from 'mobx';
import { AppApi } from '../../api/appApi';
import { BasePageController } from '../../bridge/basePageController';
import { runDetached } from '../../bridge/hostCall';
import { admitInput } from '../../common/inputFilter';
import { showToast } from '../../common/toast';
import { OwnPage } from '../ownPage';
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
  /** From the confirmation to the reply: one request per confirmation, no second confirmation meanwhile. */
  private sending = false;
  private readonly page = new OwnPage();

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

  /** Control characters and direction marks never reach the contact; the limit counts what remains. */
  setContact(text: string): void {
    this.contact = admitInput(text, { maxLength: CONTACT_MAX });
  }

  /** Blanks count as filled; both texts are sent as typed. */
  submitFeedbackForm(): void {
    if (this.sending) return;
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
      // The page closes itself, whatever was opened over it meanwhile.
      if (reply !== undefined && this.page.close()) showToast(FeedbackTexts.thanks);
    } finally {
      this.sending = false;
    }
  }
}
