import { Controller } from '../common/nav';

// Stand-ins for the page controllers that have not been built yet, so the route table can
// register every controller in its mode. Each is replaced by the real class when its page lands.

export class HomeController extends Controller {}
export class ScenicTrainController extends Controller {}
export class CityPickerController extends Controller {}
export class PassengerSelectController extends Controller {}
export class PassengerEditController extends Controller {}

