// The pop-up menu, shown above the current route without a barrier of its own: the first tap
// outside the card closes it while the card zooms out.
import { Nav } from '../../platform/navigation';
import { Model, MENU_ZOOM_MS, type ModelProps } from './menu_model_widget';

export class Popup {
  /**
   * Opens a menu card at (left, top). `Nav.back()` or the first tap outside closes it; the card
   * zooms out during `transitionDuration` before it leaves.
   */
  static show(model: Omit<ModelProps, 'onClose'>, transitionDuration = 300): { id: number; result: Promise<unknown> } {
    let closing = false;
    const opened = Nav.showOverlay(
      () => (
        <Model
          {...model}
          onClose={() => {
            if (closing) return;
            closing = true;
            setTimeout(() => Nav.closeOverlay(opened.id), Math.min(transitionDuration, MENU_ZOOM_MS));
          }}
        />
      ),
      { position: 'fill', barrierColor: 'transparent', barrierDismissible: false, name: 'menu' },
    );
    return opened;
  }
}
