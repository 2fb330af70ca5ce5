import { Registry } from '../../../platform/registry';
import { HomeController } from './home_controller';

/** Registers the home page's controller factory. */
export function registerHomeController(): void {
  Registry.lazyPut(HomeController, () => new HomeController());
}
