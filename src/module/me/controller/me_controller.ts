import { Controller } from '../../../platform/controller';

/** Controller of the "我的" tab. */
export class MeController extends Controller {}
