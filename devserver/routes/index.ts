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
import packages from './packages'
import gameIndex from './gameIndex'
import tradeGroups from './tradeGroups'
import consult from './consult'

/** Every route module of the fake app server; add a line per API area. */
// consult seeds from the others' reset state, so it comes last
export const routeModules: RouteModule[] = [im, foundation, catalogue, seller, kf, orders, payProvider, sso, help, member, h5, campFiles, tradeGroups, packages, gameIndex, consult]
