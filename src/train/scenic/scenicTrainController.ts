import { makeObservable, observable } from 'mobx';
import { argInstance, Controller } from '../../common/nav';
import { ScenicTrainCard } from './scenicTrainCard';

/** The scenic-train page's card, taken from the route argument "model" when it is one. */
export class ScenicTrainController extends Controller {
  card: ScenicTrainCard | null = null;

  constructor() {
    super();
    makeObservable(this, { card: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    this.card = argInstance(this.routeArgs, 'model', ScenicTrainCard) ?? null;
  }
}
