import type { RouteModule } from '../../../platform/route_context';
import { placeholderRoute } from '../../../routes/placeholder_page';

/** Not built yet: shows the route name. */
export const videoPlayRoute: RouteModule = placeholderRoute;
