// Not built yet: shows the route's name and argument.
import type { RouteModule } from '../../../../platform/route_context';
import { placeholderRoute } from '../../../../routes/placeholder_page';

export const searchResultRoute: RouteModule = placeholderRoute;
