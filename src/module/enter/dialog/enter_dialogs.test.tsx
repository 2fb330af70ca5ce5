/*
 * Renders the brand sheet with a very long list to check that it stays virtualised and that a tap
 * moves the tick and closes the sheet.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { EnterController } from '../controller/enter_controller';
import { CarsBrandInfo } from '../../../model/cars_model_info';
import { BrandDialog } from './enter_dialogs';

// Resetting the registry drops the controller the test put there, so it cannot reach the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  Registry.reset();
});

describe('brand sheet', () => {
  it('mounts only the rows on screen of 20,000 brands; a tap ticks its brand alone and closes the sheet', () => {
    const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = Registry.put(EnterController, new EnterController());
    runInAction(() => {
      // Brand 5 starts ticked, so the tap on row 1 also has to clear an older tick.
      c.brandList = Array.from({ length: 20_000 }, (_, i) => CarsBrandInfo.fromJson({ brandId: `b${i}`, brandName: `品牌${i}`, select: i === 5 }));
    });
    const started = Date.now();
    // The initial metrics supply the insets at once; without them the provider waits for a native
    // measurement before it draws its children.
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <BrandDialog ctrl={c} />
      </SafeAreaProvider>,
    );
    expect(Date.now() - started).toBeLessThan(3000);
    const mounted = screen.queryAllByTestId(/^brand-row-\d+$/);
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThan(200);
    fireEvent.press(screen.getByTestId('brand-row-1'));
    expect(c.brandList.filter((b) => b.select).map((b) => b.brandId)).toEqual(['b1']);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
