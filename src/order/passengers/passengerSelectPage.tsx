/*
 * Shows the saved passengers in a refreshable list, with an entry above it to add one and a
 * confirm button below. Nothing is decided here: each tap goes to the controller, which owns the
 * list and the selection. Toggling a passenger comes back as an update for that row's id, so the
 * icon is redrawn without the rest of the row. The back gesture and the title bar's arrow share
 * one exit, while the confirm button takes its own.
 */
import { observer } from 'mobx-react-lite';
import type { PassengerRecord } from '../../api/records';
import { RefreshAdListView } from '../../bridge/lists';
import { useBackHandler, useControllerUpdate } from '../../common/nav';
import { AppTitleBar, GradientButton, PageScaffold } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import { isSelected, passengerRowId, type PassengerSelectController } from './passengerSelectController';
import { PassengerTexts } from './passengerTexts';
import styles from './passengerSelectPage.module.css';

/**
 * The row and its icon get the same record object, so the toggle, the update id and the picture
 * all concern one passenger.
 */
interface RowProps {
  controller: PassengerSelectController;
  passenger: PassengerRecord;
}

/** The select icon, rebuilt under the row's update id when the passenger is toggled. */
function SelectIcon({ controller, passenger }: RowProps) {
  // This component is not a MobX observer, so this subscription is what redraws it; a toggle that
  // sends no update for the same row id would leave the old picture standing.
  useControllerUpdate(controller, passengerRowId(passenger));
  // Read from the record at each render and not kept in React state, so the picture and
  // aria-pressed cannot disagree.
  const selected = isSelected(passenger);
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={PassengerTexts.selectTitle}
      aria-pressed={selected}
      data-testid="passenger-select"
      onClick={() => controller.togglePassenger(passenger)}
    >
      <img
        alt=""
        className={styles.selectIcon}
        src={drawableUrl(selected ? 'icon_passenger_select.png' : 'icon_passenger_no_select.png')}
      />
    </button>
  );
}

/**
 * The row subscribes to nothing itself: its name and id text change only when the list builds it
 * again. An absent name or id number becomes "", which keeps "null" off the screen.
 */
function PassengerRow({ controller, passenger }: RowProps) {
  return (
    <div className={styles.row} data-testid="passenger-row">
      <button
        type="button"
        className={styles.iconButton}
        aria-label={PassengerTexts.editTitle}
        data-testid="passenger-edit"
        onClick={() => void controller.openPassengerEdit(passenger)}
      >
        <img alt="" className={styles.editIcon} src={drawableUrl('icon_passenger_edit.png')} />
      </button>
      <div className={styles.info}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{passenger.name ?? ''}</span>
          <span className={styles.tag}>{PassengerTexts.adultTag}</span>
        </div>
        <div className={styles.idLine}>{PassengerTexts.idTypePrefix + (passenger.id_no ?? '')}</div>
      </div>
      <SelectIcon controller={controller} passenger={passenger} />
    </div>
  );
}

/** The saved passengers: pick one for the order, or open the editor. */
export const PassengerSelectPage = observer(function PassengerSelectPage({
  controller,
}: {
  controller: PassengerSelectController;
}) {
  // Must end in the same call as the title bar's arrow, or the two ways back would treat the
  // selection differently.
  useBackHandler(() => {
    controller.leaveWithSelection();
    return false;
  });
  return (
    <PageScaffold
      gradientColors={['#FFF5F6FA']}
      titleBar={
        <AppTitleBar
          title={PassengerTexts.selectTitle}
          foregroundColor="#FF000000"
          backgroundColor="#FFFFFFFF"
          showBack
          onBack={() => controller.leaveWithSelection()}
        />
      }
      body={
        <div className={styles.body}>
          <button
            type="button"
            className={styles.addEntry}
            onClick={() => void controller.openPassengerEdit()}
          >
            <img alt="" className={styles.addIcon} src={drawableUrl('icon_passenger_add.png')} />
            <span>{PassengerTexts.addEntry}</span>
          </button>
          <div className={styles.list}>
            <RefreshAdListView
              list={controller.adList}
              rowSpacing={10}
              padding={{ left: 12, right: 12 }}
              itemBuilder={(passenger) => <PassengerRow controller={controller} passenger={passenger} />}
            />
          </div>
          <div className={styles.footer}>
            <GradientButton
              text={PassengerTexts.confirm}
              height={44}
              fontSize={16}
              onTap={() => void controller.confirmPassengers()}
            />
          </div>
        </div>
      }
    />
  );
});
