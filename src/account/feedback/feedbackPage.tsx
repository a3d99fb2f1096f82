/*
 * Draws the feedback form and passes typing and the submit tap to its controller. The fields and
 * the counter are separate observers, and the page around them reads no observable value. The
 * submit button stays active with empty fields, since the controller answers such a tap with a
 * toast.
 */
import { observer } from 'mobx-react-lite';
import { cssColor } from '../../common/colors';
import { u } from '../../common/units';
import { AppTitleBar, PageScaffold, gradientTextButton } from '../../common/widgets';
import type { FeedbackController } from './feedbackController';
import { CONTENT_MAX, FeedbackTexts } from './feedbackTexts';
import styles from './feedbackPage.module.css';

const BOX = { background: cssColor('#FFF8F8F8'), borderRadius: u(8), padding: u(12) } as const;

/**
 * Puts a red star before the text. Both fields carry it, matching the controller, which refuses to
 * submit while either is empty.
 */
function Label({ text }: { text: string }) {
  return (
    <div style={{ margin: `${u(20)} 0 ${u(10)}`, fontSize: u(15), fontWeight: 700, color: '#222222' }}>
      <span style={{ color: cssColor('#FFFF4242') }}>* </span>
      {text}
    </div>
  );
}

/**
 * Reads only the stored length, which setContent updates together with the text, so the number
 * matches what would be sent. After 501 typed characters it shows 500/500.
 */
const Counter = observer(function Counter({ controller }: { controller: FeedbackController }) {
  return (
    <div data-testid="feedback-counter" style={{ textAlign: 'right', fontSize: u(12), color: '#949494' }}>
      {`${controller.contentLength}/${CONTENT_MAX}`}
    </div>
  );
});

/**
 * The textarea limits its length itself, and the controller cuts again for text that arrives
 * another way. The contact input has no such limit: the controller filters first and then counts,
 * so characters it drops use up no room.
 */
const Fields = observer(function Fields({ controller }: { controller: FeedbackController }) {
  return (
    <>
      <Label text={FeedbackTexts.contentLabel} />
      <div style={BOX}>
        <textarea
          className={styles.field}
          aria-label={FeedbackTexts.contentLabel}
          rows={8}
          maxLength={CONTENT_MAX}
          placeholder={FeedbackTexts.contentHint}
          value={controller.content}
          onChange={(event) => controller.setContent(event.target.value)}
        />
        <Counter controller={controller} />
      </div>
      <Label text={FeedbackTexts.contactLabel} />
      <div style={BOX}>
        <input
          className={styles.field}
          aria-label={FeedbackTexts.contactLabel}
          placeholder={FeedbackTexts.contactHint}
          value={controller.contact}
          onChange={(event) => controller.setContact(event.target.value)}
        />
      </div>
    </>
  );
});

/** "意见反馈": the text with its counter, the contact, and "提交". */
export function FeedbackPage({ controller }: { controller: FeedbackController }) {
  // With minHeight: 0 the body may become smaller than its content, and overflowY then scrolls it,
  // so the submit button stays reachable on a short screen.
  return (
    <PageScaffold
      gradientColors={['#FFFFFFFF']}
      titleBar={<AppTitleBar title={FeedbackTexts.title} foregroundColor="#FF000000" showBack />}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(16)} ${u(24)}` }}>
          <Fields controller={controller} />
          {gradientTextButton(FeedbackTexts.submit, 46, { top: 40 }, 23, () =>
            controller.submitFeedbackForm(),
          )}
        </div>
      }
    />
  );
}
