/*
 * Draws the editor for one passenger from the controller it is given and keeps no state of its
 * own. As observers, the page follows the title and the model, and the type choices follow the
 * selected index. The three inputs are handed to their rows as the controller's field objects, so
 * savePassenger reads the text from there. Taps go back to the controller, which checks, sends and
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { AdSlot } from '../../bridge/feed/adSlot';
import { AppTitleBar, GradientButton, ImagePageScaffold } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { appInfo } from '../../platform/appInfo';
import { LabeledInputRow } from '../labeledInputRow';
import type { PassengerEditController } from './passengerEditController';
import { PassengerTexts } from './passengerTexts';
import styles from './passengerEditPage.module.css';

/**
 * The page itself doesn't read typeIndex, so picking a type re-renders these buttons and not the
 * whole form. A label's position is the value the controller stores and later turns into the saved
 * type, so reordering the labels changes what is saved. Labels are also the React keys and must
 * differ from each other.
 */
const TypeChoices = observer(function TypeChoices({ controller }: { controller: PassengerEditController }) {
  return (
    <div className={styles.choices}>
      {controller.typeChoices.map((label, index) => (
        <button
          key={label}
          type="button"
          className={styles.choice}
          aria-pressed={index === controller.typeIndex}
          onClick={() => controller.selectPassengerType(index)}
        >
          <img
            alt=""
            className={styles.choiceIcon}
            src={drawableUrl(
              index === controller.typeIndex ? 'icon_passenger_select.png' : 'icon_passenger_no_select.png',
            )}
          />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
});

/** One passenger's name, ID number and phone, saved or deleted through the service. */
export const PassengerEditPage = observer(function PassengerEditPage({
  controller,
}: {
  controller: PassengerEditController;
}) {
  // Reaches the title bar only while canDelete holds, that is, once the record has an id. The
  // image has an empty alt, so the button's accessible name comes from aria-label.
  const deleteAction = (
    <button
      type="button"
      className={styles.deleteButton}
      aria-label={PassengerTexts.deleteQuestion}
      data-testid="passenger-delete"
      onClick={() => void controller.confirmDeletePassenger()}
    >
      <img alt="" className={styles.deleteIcon} src={drawableUrl('icon_passenger_del.png')} />
    </button>
  );
  // The ID number row's maxLength of 18 equals the length the save check requires, so the two must
  // change together. The phone row is given no maxLength here; its 11 digits are checked on
  // saving.
  return (
    <ImagePageScaffold
      image="img_bg_login.png"
      titleBar={
        <AppTitleBar
          title={controller.title}
          foregroundColor="#FF000000"
          showBack
          actions={controller.canDelete ? [deleteAction] : undefined}
        />
      }
      body={
        <>
          <div className={styles.scroll}>
            <div className={styles.card}>
              <div className={styles.fixedRow}>
                <span className={styles.label}>{PassengerTexts.typeLabel}</span>
                <TypeChoices controller={controller} />
              </div>
              <div className={styles.fixedRow}>
                <span className={styles.label}>{PassengerTexts.idTypeLabel}</span>
                <span className={styles.value}>{PassengerTexts.idTypeText}</span>
              </div>
              <LabeledInputRow
                field={controller.nameField}
                label={PassengerTexts.nameLabel}
                hint={PassengerTexts.nameHint}
                maxLength={10}
              />
              <LabeledInputRow
                field={controller.idNumberField}
                label={PassengerTexts.idNumberLabel}
                hint={PassengerTexts.idNumberHint}
                maxLength={18}
              />
              <LabeledInputRow
                field={controller.phoneField}
                label={PassengerTexts.phoneLabel}
                hint={PassengerTexts.phoneHint}
                digitsOnly
              />
            </div>
            <AdSlot margin={{ top: 12 }} />
            <div className={styles.noticeHeading}>{PassengerTexts.noticeHeading}</div>
            <p className={styles.notice}>
              {PassengerTexts.noticeBeforeAppName + appInfo().appName + PassengerTexts.noticeAfterAppName}
            </p>
          </div>
          <div className={styles.footer}>
            <GradientButton
              text={PassengerTexts.confirm}
              height={44}
              fontSize={16}
              onTap={() => void controller.savePassenger()}
            />
          </div>
        </>
      }
    />
  );
});
