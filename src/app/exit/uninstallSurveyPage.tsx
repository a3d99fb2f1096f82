/*
 * Draws the uninstall survey: a title with a close button, one row for each reason and a delete
 * button at the bottom. A tap on a row stores its index in the controller, and the rows redraw
 * from that. The close button goes straight to the exit flow, while the delete button opens the
 * confirmation first; neither is given the chosen reason.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler } from '../../common/nav';
import { refuseBack } from '../../common/refuseBack';
import { u } from '../../common/units';
import { cssColor } from '../../common/colors';
import { StyledBox, StyledRow, StyledText } from '../../common/widgets';
import { CloseIcon } from '../../common/widgets/kitIcons';
import { returnFromSurvey } from './exitFlow';
import { showUninstallConfirmDialog } from './uninstallConfirmDialog';
import type { UninstallSurveyController } from './uninstallSurveyController';
import { CheckMark, EmptyCircle } from './surveyIcons';

const RED = '#F02D2D';
/**
 * Used for the page's edges and again inside each row, so a reason's text starts 16 + 16 = 32
 * units from the page's edge.
 */
const SIDE = 16;

/**
 * Each row is an observer of its own: `selectedReason` is read here and not in the page, so a new
 * choice redraws rows without redrawing the page around them.
 */
const ReasonRow = observer(function ReasonRow({
  controller,
  index,
}: {
  controller: UninstallSurveyController;
  index: number;
}) {
  // The controller starts at 0, so the first reason is already marked when the page opens, and
  // exactly one row is marked as long as the index is within the list.
  const selected = controller.selectedReason === index;
  const reason = controller.reasons[index];
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-label={reason}
      style={{ marginTop: u(index === 0 ? 30 : 10) }}
    >
      <StyledRow
        height={48}
        radius={10}
        color="#FFFFFF"
        padding={{ horizontal: SIDE }}
        mainAxisAlignment="spaceBetween"
        onTap={() => controller.selectReason(index)}
      >
        <StyledText text={reason} fontSize={14} textColor="#333333" />
        {selected ? (
          <CheckMark size={24} color={cssColor('#333333')} />
        ) : (
          <EmptyCircle size={24} color={cssColor('#BDBDBD')} />
        )}
      </StyledRow>
    </div>
  );
});

/** Asks why the user leaves; it is left only through its buttons (the back key does nothing). */
export const UninstallSurveyPage = observer(function UninstallSurveyPage({
  controller,
}: {
  controller: UninstallSurveyController;
}) {
  // This covers the page itself; the confirmation dialog passes its own `refuseBack` when it
  // opens.
  useBackHandler(refuseBack);
  // The gradient fills only the top 264 units. The content after it is positioned too, so it is
  // painted over the gradient.
  const gradient = `linear-gradient(to bottom, ${cssColor('#1FE0EDF9')}, ${cssColor('#1FF8F8F8')})`;
  return (
    <div
      data-testid="uninstall-survey"
      style={{ position: 'absolute', inset: 0, background: '#F8F8F8', overflow: 'hidden' }}
    >
      <div
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: u(264), background: gradient }}
      />
      <div style={{ position: 'relative', padding: `0 ${u(SIDE)}` }}>
        <StyledRow margin={{ top: 60 }} mainAxisAlignment="spaceBetween">
          <StyledText text="请考虑卸载原因" fontSize={18} textColor="#333333" />
          <div role="button" aria-label="关闭">
            <StyledBox
              width={22}
              height={22}
              radius={11}
              borderWidth={1}
              borderColor={RED}
              alignment="center"
              onTap={returnFromSurvey}
              child={<CloseIcon size={14} color={cssColor(RED)} />}
            />
          </div>
        </StyledRow>
        {controller.reasons.map((reason, index) => (
          <ReasonRow key={reason} controller={controller} index={index} />
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: u(30),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <StyledText
          text="删除"
          onTap={showUninstallConfirmDialog}
          width={343}
          height={50}
          radius={25}
          borderWidth={1}
          borderColor={RED}
          alignment="center"
          wrapContent={false}
          textAlign="center"
          textColor={RED}
          fontSize={18}
        />
      </div>
    </div>
  );
});
