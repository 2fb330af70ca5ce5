// The empty address book.
import { EmptyWidget } from '../../../../widget/empty_widget';

export function AddressEmptyWidget() {
  return <EmptyWidget text="您还没有添加过地址，点击新增地址添加哦" testID="address-empty" />;
}
