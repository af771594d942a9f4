/** The endpoint areas of the mock business server. */
import type { MockArea } from '../state'
import { sessionArea } from './session'
import { dictArea } from './dict'
import { versionArea } from './version'
import { settlementPlanArea } from './settlement-plan'
import { legacyArea } from './legacy'
import { webviewTestArea } from './webview-test'
import { staffArea } from './staff'
import { myArea } from './my'
import { personalAuthArea } from './personal-auth'
import { enterpriseArea } from './enterprise'
import { storageArea } from './storage'
import { accountArea } from './account'
import { contractApprovalArea } from './contract-approval'
import { esignArea } from './esign'
import { ordersArea } from './orders'
import { satellitesArea } from './satellites'
import { placementArea } from './placement'
import { homeArea } from './home'
import { reportsArea } from './reports'

/**
 * Each area brings its own seed and registers its own routes, so a new area takes part in a server
 * started with this list only once it is added here. Tests can pass a shorter list instead, such
 * as the session and home areas alone, but must include the areas whose data or sessions they use.
 */
export const areas: MockArea[] = [
  sessionArea,
  dictArea,
  versionArea,
  settlementPlanArea,
  legacyArea,
  webviewTestArea,
  staffArea,
  myArea,
  personalAuthArea,
  enterpriseArea,
  storageArea,
  accountArea,
  contractApprovalArea,
  esignArea,
  ordersArea,
  satellitesArea,
  placementArea,
  homeArea,
  reportsArea,
]
