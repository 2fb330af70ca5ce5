import { Registry } from '../../../platform/registry';
import { registerTabController } from '../../../platform/tab_controllers';
import { HomeController } from './home_controller';

// the tab shell deletes it when it closes, so a new shell runs the checks again
registerTabController(HomeController);

/** Registers the home page's controller factory. */
export function registerHomeController(): void {
  Registry.lazyPut(HomeController, () => new HomeController());
}
