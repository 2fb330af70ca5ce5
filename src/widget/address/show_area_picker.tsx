// Opens the area selector with the app's settings over the current route; a tap outside closes it.
import { Nav } from '../../platform/navigation';
import { CFFFFC733, whiteAlpha } from '../../utils/colors/colors';
import type { Result } from './area_models';
import { JDAddressDialog } from './jd_address_dialog';

export function showAreaPicker(json: string, onSelect: (r: Result) => void): void {
  let id = 0;
  const close = () => void Nav.closeOverlay(id);
  id = Nav.showOverlay(
    () => (
      <JDAddressDialog
        onSelect={onSelect}
        close={close}
        title="选择地址"
        unselectedColor={whiteAlpha(80)}
        selectedColor={CFFFFC733}
        itemFontSize={14}
        titleStyle={{ color: '#FFFFFF', fontSize: 16, fontWeight: '700' }}
        json={json}
      />
    ),
    { position: 'fill', barrierDismissible: true, name: 'area-dialog' },
  ).id;
}
