// The account data page's controller: the page needs no state.
import { Controller } from '../../../../platform/controller';

export class AcountDataController extends Controller {}
