// Where the area selector's tree comes from and how a screen opens it: the tree of
// "/api/systems/areas", checked before use, and the selector that refuses to open without one.
import { HttpUtils } from '../../utils/http/http_utils';
import { ToastUtils } from '../../utils/toast/toast_utils';
import { areasTextOf, NO_AREAS_MESSAGE, type Result } from './area_models';
import { showAreaPicker } from './show_area_picker';

export const AREAS_PATH = '/api/systems/areas';

/** Loads the province list; `onText` gets its JSON text, or "" when the answer is not a good tree. */
export function fetchAreasText(onText: (text: string) => void): void {
  const req = HttpUtils.create({
    onSuccess: (data) => onText(areasTextOf(data) ?? ''),
    onError: (msg) => ToastUtils.show(msg),
  });
  void req.hGet(AREAS_PATH);
}

/** Opens the selector over the tree; a choice without a province id is ignored. Without a tree it says so. */
export function chooseArea(areasText: string, onChosen: (r: Result) => void): void {
  if (areasText === '') {
    ToastUtils.show(NO_AREAS_MESSAGE);
    return;
  }
  showAreaPicker(areasText, (r) => {
    if (typeof r.provinceId === 'string' && r.provinceId !== '') onChosen(r);
  });
}
