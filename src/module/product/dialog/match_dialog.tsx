// "适配车型": the vehicles the product fits; a tap opens that vehicle's scheme page above the product
// page and leaves the sheet open beneath it.
import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from '../../../platform/navigation';
import { schemeVehicle } from '../../../routes/route_args';
import { sp, w } from '../../../platform/screen_util';
import { CFFFFFFFF } from '../../../utils/colors/colors';
import { asStr } from '../../../utils/json/json';
import { Text } from '../../../widget/text';
import { InfoSheetFrame, sheetStyles, showProductSheet } from './product_sheet_frame';

export interface FittingVehicle {
  carBrandId?: unknown;
  carBrandName?: string;
  modelName?: unknown;
  serial?: unknown;
  startYear?: unknown;
  endYear?: unknown;
}

export interface MatchSource {
  info: { carModels?: FittingVehicle[] };
}

const present = (v: unknown) => v !== undefined && v !== null;

/** The model years as the row shows them (the bracket pairs differ by which years are known). */
export function yearsText(startYear: unknown, endYear: unknown): string {
  const s = present(startYear);
  const e = present(endYear);
  if (s && e) return '（' + asStr(startYear) + '-' + asStr(endYear) + '款）';
  if (e) return '(' + asStr(endYear) + '款）';
  if (s) return '（' + asStr(startYear) + '款)';
  return '';
}

export function vehicleLine(c: FittingVehicle): string {
  return asStr(c.carBrandName) + '  ' + asStr(c.modelName) + '  ' + asStr(c.serial) + ' ' + yearsText(c.startYear, c.endYear);
}

export function openVehicleScheme(c: FittingVehicle): void {
  void Nav.toNamed(
    '/scheme_page',
    schemeVehicle({
      brandId: c.carBrandId,
      brandName: c.carBrandName,
      modelName: c.modelName,
      serial: c.serial,
    }),
  );
}

export function MatchDialog({ controller }: { controller: MatchSource }) {
  const cars = controller.info.carModels ?? [];
  return (
    <InfoSheetFrame title="适配车型" height={1000} testID="match-dialog">
      {cars.map((c, i) => (
        <Pressable key={i} onPress={() => openVehicleScheme(c)} testID={'match-row-' + i}>
          <View style={styles.row}>
            <Text style={styles.line}>{vehicleLine(c)}</Text>
          </View>
          <View style={sheetStyles.divider} />
        </Pressable>
      ))}
    </InfoSheetFrame>
  );
}

/** Opens the fitting-vehicles sheet; answers the overlay's id. */
export const openMatchSheet = (controller: MatchSource): number => showProductSheet(() => <MatchDialog controller={controller} />, 'match');

const styles = StyleSheet.create({
  row: { height: w(110), alignItems: 'center', justifyContent: 'center' },
  line: { color: CFFFFFFFF, fontSize: sp(28), textAlign: 'center' },
});
