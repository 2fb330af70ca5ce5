// Tab 2 of the tab shell: "我的", over the one `MeController`, built with the shell (the tab's views
// come with the other screens' code, after the first screen).
import { useState } from 'react';
import { Registry } from '../../../platform/registry';
import { LazyMeScreen } from '../../../routes/lazy_views';
import { MeController } from '../controller/me_controller';

/** The one controller of the page: the initial binding's, or a new one. */
export function meController(): MeController {
  return Registry.isRegistered(MeController) ? Registry.find(MeController) : Registry.put(MeController, new MeController());
}

export function MePage() {
  const [c] = useState(meController);
  return <LazyMeScreen c={c} />;
}
