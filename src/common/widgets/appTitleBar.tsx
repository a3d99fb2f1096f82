/*
 * Lays out a toolbar in three absolutely positioned areas: a centred title, a back slot on the
 * left and the actions on the right. Colours pass through `cssColor`, and a tap on the chevron
 * goes either to the caller's `onBack` or to the shared navigator. The bar holds no state of its
 * own.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../colors';
import { u } from '../units';
import { navigator } from '../nav/navigator';
import { BackChevronIcon } from './kitIcons';
import type { ColorText } from './kitTypes';

export interface AppTitleBarProps {
  title?: string;
  /** Replaces the title text when given. */
  titleWidget?: ReactNode;
  /** Colour of the title text and the back icon. */
  foregroundColor?: ColorText;
  /** At the trailing end of the bar. */
  actions?: ReactNode[];
  /** White at 1 % opacity by default, so the page background shows through. */
  backgroundColor?: ColorText;
  /**
   * Without it the chevron is left out, but its slot stays reserved, so the title does not move.
   */
  showBack?: boolean;
  /** Replaces the default back behaviour (closing the current route). */
  onBack?: () => void;
}

const TOOLBAR_HEIGHT = '56px';
/**
 * Used for the back slot and for the title's inset on both sides. Keeping the two equal centres
 * the title on the whole bar, with or without a chevron.
 */
const SIDE_WIDTH = '56px';

/** The common title bar: back chevron, centred title, trailing actions. */
export function AppTitleBar(props: AppTitleBarProps) {
  // `currentColor` lets the chevron inherit the surrounding text colour. The title gets the same
  // effect by leaving its own colour unset.
  const foreground = props.foregroundColor === undefined ? 'currentColor' : cssColor(props.foregroundColor);
  // A null `titleWidget` falls through to `title` just as an absent one does. With neither,
  // nothing is drawn in the middle; an empty string still yields an empty span.
  const title =
    props.titleWidget ??
    (props.title === undefined ? null : (
      <span
        style={{
          fontSize: u(18),
          fontWeight: 600,
          color: props.foregroundColor === undefined ? undefined : foreground,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </span>
    ));
  // `onBack` replaces the pop entirely, so a handler that wants the page closed must close it
  // itself. Neither call receives the click event, which keeps it from being taken for a route
  // result.
  const back = () => (props.onBack ? props.onBack() : navigator.pop());
  return (
    <div
      role="toolbar"
      style={{
        position: 'relative',
        height: TOOLBAR_HEIGHT,
        flex: 'none',
        background: cssColor(props.backgroundColor ?? '#03FFFFFF'),
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: `0 ${SIDE_WIDTH}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        {title}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          bottom: 0,
          width: SIDE_WIDTH,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.showBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={back}
            style={{
              padding: 0,
              margin: 0,
              border: 'none',
              background: 'none',
              display: 'flex',
              cursor: 'pointer',
              color: foreground,
            }}
          >
            <BackChevronIcon size={24} color={foreground} />
          </button>
        )}
      </div>
      {props.actions && props.actions.length > 0 && (
        <div
          style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {props.actions.map((action, index) => (
            <div key={index} style={{ display: 'flex', alignItems: 'center' }}>
              {action}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
