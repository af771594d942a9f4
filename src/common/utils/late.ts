/**
 * The members of `Utils` that no screen of a start calls: dates, money with
 * big.js, input rules, dictionary labels, identifiers, regions and the file
 * helpers. Their code comes with the pages after the first screen: see
 * `loadAllUtils` in ./index.
 */
import * as dates from './dates'
import * as money from './money'
import * as validators from './validators'
import * as dictionary from './dictionary'
import * as identifiers from './identifiers'
import { getMenuTree } from './regions'
import { loadFrameAgreementFile, loadAndLookFrameAgreementFile, lookFile, openLoadDocument, loadAppFile, previewDoc } from './files-lazy'

// Every helper of these modules is a member (the type check in ./index holds
// them to it). The file loads after the first screen, so the modules'
// namespace objects cost the start nothing.
export const lateUtils = {
  ...dates,
  ...money,
  ...validators,
  ...dictionary,
  ...identifiers,
  getMenuTree,
  // Not `downloadAndKeep`: it serves the signed-file opener, which shows its own outcome.
  loadFrameAgreementFile,
  loadAndLookFrameAgreementFile,
  lookFile,
  openLoadDocument,
  loadAppFile,
  previewDoc,
}

export type LateUtils = typeof lateUtils
