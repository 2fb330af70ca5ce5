/*
 * Mounts the certification form on a real controller and types the same text into its four text
 * fields, one per case. Each case compares the screen and the controller with the filtered text,
 * so neither may keep the raw input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { resetApp } from '../../../../../test-utils/app_state';
import { UserInfo } from '../../../../utils/user/user_info';
import { InfoCertificationController1 } from '../controller/infocertification_controller1';
import { InfoCertificationItmeWidget } from './infocertification_itme_widget';

beforeEach(resetApp);

/**
 * The "to_audit" state is needed: without it the inviter field is not rendered and its case finds
 * no element.
 */
function form() {
  const c = new InfoCertificationController1();
  c.fill(UserInfo.fromJson({ storeAuditState: 'to_audit', storeTitle: '旧店名' }), true);
  render(<InfoCertificationItmeWidget c={c} onDetailFocus={() => {}} onInviterFocus={() => {}} onBlur={() => {}} dropFocus={() => {}} />);
  return c;
}

describe('certification form fields', () => {
  it.each([
    ['cert-store-name', (c: InfoCertificationController1) => c.storeName],
    ['cert-manager', (c: InfoCertificationController1) => c.manager],
    ['cert-detail', (c: InfoCertificationController1) => c.detailAddress],
    ['cert-inviter', (c: InfoCertificationController1) => c.inviter],
  ])('%s shows what its filter keeps: a typed emoji disappears from the field', (id, value) => {
    const c = form();
    // Only the emoji goes; the space after it stays.
    fireEvent.changeText(screen.getByTestId(id), '门店😀 A1');
    expect(screen.getByTestId(id).props.value).toBe('门店 A1');
    expect(value(c)).toBe('门店 A1');
  });
});
