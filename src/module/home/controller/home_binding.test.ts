/*
 * Checks that the binding both registers the home controller and enrols it for removal with the
 * tab shell; the enrolment happens when the binding module is imported.
 */
import { Registry } from '../../../platform/registry';
import { closeTabControllers } from '../../../platform/tab_controllers';
import { registerHomeController } from './home_binding';
import { HomeController } from './home_controller';

it('the home controller is one of the tab controllers: the closing tab shell deletes it', () => {
  registerHomeController();
  expect(Registry.isRegistered(HomeController)).toBe(true);
  closeTabControllers();
  expect(Registry.isRegistered(HomeController)).toBe(false);
});
