// The initial binding: lazy factories of the two tab controllers the whole app may look up.
import { Registry } from '../platform/registry';
import { registerHomeController } from '../module/home/controller/home_binding';
import { MeController } from '../module/me/controller/me_controller';

export function ControllerBindings(): void {
  Registry.inScope(undefined, () => {
    registerHomeController();
    Registry.lazyPut(MeController, () => new MeController());
  });
}
