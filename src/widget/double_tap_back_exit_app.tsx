// Double-back exit guard of the main page: the first back press shows a toast and is refused, a
// second one within the window leaves the app. It acts only while its own route is on top and no
// dialog or sheet of that route is open (those close first, as everywhere else).
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { Nav } from '../platform/navigation';
import { overlayStore } from '../platform/overlay';
import { useRouteInfo } from '../platform/route_context';
import { ToastUtils } from '../utils/toast/toast_utils';

export const EXIT_TOAST = '再点一次，退出应用!';

/** The decision on each back press; a refused press restarts the window. */
export class BackExitGuard {
  private last: number | undefined;

  constructor(private readonly windowMs: number) {}

  /** true: let the back action through and close the app. */
  onBack(now: number): boolean {
    if (this.last !== undefined && now - this.last <= this.windowMs) return true;
    this.last = now;
    ToastUtils.show(EXIT_TOAST);
    return false;
  }
}

export function DoubleTapBackExitApp({ duration = 2500, children }: { duration?: number; children: ReactNode }) {
  const { key } = useRouteInfo();
  const [guard] = useState(() => new BackExitGuard(duration));
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // another route above ours, or an overlay: the app's own back handling applies
      if ((key && Nav.currentKey() !== key) || (key && overlayStore.topOf(key))) return false;
      if (guard.onBack(Date.now())) {
        BackHandler.exitApp();
        return true;
      }
      return true;
    });
    return () => sub.remove();
  }, [guard, key]);
  return <>{children}</>;
}
