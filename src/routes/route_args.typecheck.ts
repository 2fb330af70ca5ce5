// Read by the type check only, never run: navigation takes the route names and arguments the route
// map has and refuses the others. Each `@ts-expect-error` fails the check if its line compiles.
import { Nav } from '../platform/navigation';
import { useRouteArg } from '../platform/route_context';
import type { PlainRoute } from '../platform/route_types';
import type { AddressInfo } from '../model/address_info';
import { addressArg, schemeVehicle, schemeVehicleArg, textArg, transportArg } from './route_args';

export async function callsTheMapTakes(): Promise<void> {
  await Nav.toNamed('/product_details_page', '10001');
  await Nav.toNamed('/order_main_page');
  await Nav.toNamed('/order_main_page', 2);
  await Nav.offAllNamed('/main_page');
  await Nav.offNamed('/address_transport_page', { type: 1, orderId: '2026120100006' });
  await Nav.toNamed('/scheme_page', schemeVehicle({ brandId: 7, modelName: 'C级', serial: 'W206' }));
  await Nav.toNamed('/scheme_page', { brandId: 'b1', brandName: '宝马', modelName: '3系', serial: 'G20', year: '2015' });
  const picked: AddressInfo | undefined = await Nav.toNamed('/address_list_page', 'ad2');
  const scanned: string | undefined = await Nav.toNamed('/scan_page');
  const plain: PlainRoute = '/search_page';
  await Nav.toNamed(plain);
  void picked;
  void scanned;
}

export async function callsTheMapRefuses(): Promise<void> {
  // @ts-expect-error a name the route table doesn't have
  await Nav.toNamed('/product_detail_page', '10001');
  // @ts-expect-error the product page takes the product id as a text
  await Nav.toNamed('/product_details_page', 10001);
  // @ts-expect-error the product page can't open without its id
  await Nav.toNamed('/product_details_page');
  // @ts-expect-error the main page takes no argument
  await Nav.offAllNamed('/main_page', true);
  // @ts-expect-error the scheme page's vehicle needs its brand id
  await Nav.toNamed('/scheme_page', { modelName: 'C级', serial: 'W206' });
  // @ts-expect-error the tracking page's order shipment is type 1
  await Nav.toNamed('/address_transport_page', { type: 2, orderId: '1' });
  // @ts-expect-error the scanner gives back a text
  const scanned: number | undefined = await Nav.toNamed('/scan_page');
  // @ts-expect-error a route that needs an argument is no plain route
  const plain: PlainRoute = '/product_details_page';
  void scanned;
  void plain;
}

export function useReadersTheMapTakes(): void {
  const id: string = useRouteArg('/product_details_page', textArg);
  const url: string = useRouteArg('/webview_page', addressArg);
  const shipment = useRouteArg('/address_transport_page', transportArg);
  void id;
  void url;
  void shipment;
  // @ts-expect-error a text is no vehicle
  useRouteArg('/scheme_page', textArg);
  // @ts-expect-error a vehicle is no product id
  useRouteArg('/product_details_page', schemeVehicleArg);
}
