import { VehiclePage } from './VehiclePage';
import { VehiclePageState } from './VehiclePageState';

/**
 * The vehicle tab as the home screen hosts it: the page, and its state made once per home
 * screen. One module, so the tab's code (state and models included) is one chunk of its own.
 */
export const vehicleTab = {
  Page: VehiclePage,
  createState: (): VehiclePageState => new VehiclePageState(),
};
