/*
 * Joins a NearbyAgentsController to a map and a list of agents. Opening the page fills in the
 * controller's two hooks and starts locating. The first usable fix then moves the camera and
 * starts the search, whose results land in the observable `markers` and `agents`. The components
 * hold no state of their own: the page redraws on `markers`, the panel on `agents`, and a tap in a
 * row goes back to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { mapApiKey } from '../../bridge/projectConfig';
import { AppTitleBar, EmptyStateView } from '../../common/widgets';
import { drawableUrl } from '../../config/assetPaths';
import type { PoiResult } from '../../platform/amapSdk';
import { AmapView, type AmapViewController, type CameraPosition } from '../../platform/amapView';
import type { NearbyAgentsController } from './nearbyAgentsController';
import { NearbyTexts } from './nearbyTexts';
import styles from './nearbyAgentsPage.module.css';

/**
 * Where the map stands until moveToAgentLocation moves it to the first fix at AGENT_ZOOM.
 */
const INITIAL_CAMERA: CameraPosition = {
  latitude: 39.909187,
  longitude: 116.397451,
  zoom: 10,
  tilt: 0,
  bearing: 0,
};
const MAP_PRIVACY = { hasContains: true, hasShow: true, hasAgree: true };
/** The map view wants an iOS key too; the app never runs there. */
const IOS_MAP_KEY = 'ios-map-key';

/** Opens the page for its controller: locating starts, the first fix moves the map and looks the agents up. */
export function openNearbyAgentsPage(controller: NearbyAgentsController) {
  // The hooks are set before locating starts because the controller takes a single fix: once
  // `lastFix` is set, later ones are ignored, so a first fix that met no hook would be lost to the
  // page.
  controller.onFirstFix = (fix) => controller.moveToAgentLocation(fix);
  // The search takes no position; it reads `lastFix`, which the controller stores before it
  // schedules `onFirstFix`.
  controller.searchHook = () => void controller.searchNearbyAgents();
  controller.startLocating();
  return <NearbyAgentsPage controller={controller} />;
}

/** "附近": the map around the user and the ticket agents nearby. */
export const NearbyAgentsPage = observer(function NearbyAgentsPage({
  controller,
}: {
  controller: NearbyAgentsController;
}) {
  const onCreated = useCallback(
    (map: AmapViewController) => {
      // Until this runs, moveToAgentLocation skips the camera move through its `?.`, yet still
      // starts the search.
      controller.mapController = map;
    },
    [controller],
  );
  return (
    <div className={styles.page}>
      <AmapView
        androidKey={mapApiKey()}
        iosKey={IOS_MAP_KEY}
        privacy={MAP_PRIVACY}
        initialCamera={INITIAL_CAMERA}
        myLocationEnabled
        markers={controller.markers}
        onCreated={onCreated}
      />
      <div className={styles.top}>
        <AppTitleBar
          title={NearbyTexts.title}
          foregroundColor="#FF000000"
          backgroundColor="#00FFFFFF"
          showBack
        />
      </div>
      <AgentListPanel controller={controller} />
    </div>
  );
});

/**
 * Its own observer, as it reads `agents` itself. The list is empty before the first fix, while a
 * search runs and after a failed one, so the empty view stands for all of these as well as for no
 * agents found.
 */
const AgentListPanel = observer(function AgentListPanel({
  controller,
}: {
  controller: NearbyAgentsController;
}) {
  return (
    <div className={styles.panel} data-testid="agent-list">
      {controller.agents.length === 0 ? (
        <EmptyStateView text={NearbyTexts.empty} image="empty_nearby_sale.png" imageWidth={149} />
      ) : (
        <div className={styles.list}>
          {controller.agents.map((agent, index) => (
            <AgentRow key={index} agent={agent} controller={controller} />
          ))}
        </div>
      )}
    </div>
  );
});

function AgentRow({ agent, controller }: { agent: PoiResult; controller: NearbyAgentsController }) {
  return (
    <div className={styles.row} data-testid="agent-row">
      <img className={styles.icon} alt="" src={drawableUrl('ic_nearby_parking.png')} />
      <div className={styles.text}>
        <div className={styles.title}>{agent.title}</div>
        <div className={styles.distance}>{NearbyTexts.distance(agent.distance)}</div>
      </div>
      <div
        className={styles.navigate}
        role="button"
        onClick={() => controller.confirmNavigation(agent.latitude, agent.longitude)}
      >
        <img className={styles.navigateIcon} alt="" src={drawableUrl('icon_nearby_map_go.png')} />
        {NearbyTexts.navigate}
      </div>
    </div>
  );
}
