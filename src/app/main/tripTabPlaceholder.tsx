import { Controller, registry } from '../../common/nav';
import { PlaceholderPage } from '../placeholderPage';

/**
 * Stands for the trips tab's controller until the trips tab lands; the shell asks it to reload
 * the list on show, and this stand-in has no list to reload.
 */
export class TripTabController extends Controller {
  async reloadVisibleTripList(): Promise<void> {}
}

/** The trips tab's page: building it registers its controller. */
export function tripTabPage() {
  registry.put(new TripTabController());
  return <PlaceholderPage name="TripTabPage" />;
}
