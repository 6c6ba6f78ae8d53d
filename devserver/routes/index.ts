import type { RouteModule } from '../context'
import im from '../im/index'
import foundation from './foundation'
import catalogue from './catalogue'
import seller from './seller'
import kf from './kf'
import orders from './orders'
import payProvider from './payProvider'
import sso from './sso'
import help from './help'
import member from './member'
import campFiles from './campFiles'
import h5 from './h5'
import tradeGroups from './tradeGroups'

/** Every route module of the fake app server; add a line per API area. */
export const routeModules: RouteModule[] = [im, foundation, catalogue, seller, kf, orders, payProvider, sso, help, member, h5, campFiles, tradeGroups]
