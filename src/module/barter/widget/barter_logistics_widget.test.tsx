/*
 * Types a lower-case waybill into the rendered shipment card and checks that it reaches the
 * controller unchanged.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { barterArg, BarterController } from '../controller/barter_controller';
import { BarterLogisticsWidget } from './barter_logistics_widget';

describe('shipment card', () => {
  it('the waybill field keeps the letters as typed: the keyboard adds no capitals', () => {
    const c = new BarterController(barterArg(undefined));
    render(<BarterLogisticsWidget c={c} />);
    const field = screen.getByTestId('barter-waybill');
    expect(field.props.autoCapitalize).toBe('none');
    fireEvent.changeText(field, 'sf12ab');
    expect(c.expressNumber).toBe('sf12ab');
    // The field is queried again because its value comes back from the controller through a
    // re-render.
    expect(screen.getByTestId('barter-waybill').props.value).toBe('sf12ab');
  });
});
