import type { RouteModule } from '../context'
import foundation from './foundation'

/** Every route module of the fake app server; add a line per API area. */
export const routeModules: RouteModule[] = [foundation]
