// Opens the update dialog: a tap outside never closes it, and the back key only when the update is
// not forced ("forceUpdate" 1, as number or text).
import { Nav } from '../../platform/navigation';
import { UpdateAppDialogPop } from './update_app_dialog_pop';
import type { UpdateDataInfo } from '../../utils/update/update_data_info';

export function isForced(info: UpdateDataInfo): boolean {
  return info.forceUpdate !== undefined && info.forceUpdate !== null && String(info.forceUpdate) === '1';
}

export function showUpdateDialog(info: UpdateDataInfo): number {
  const { id } = Nav.showOverlay(() => <UpdateAppDialogPop info={info} onClose={() => Nav.closeOverlay(id)} />, {
    barrierDismissible: false,
    backClosable: !isForced(info),
    name: 'update-dialog',
  });
  return id;
}
