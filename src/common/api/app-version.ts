/** The version service: the latest release of this app on this platform. */
import { sendGet } from '../request/rest'
import type { RestRequest } from '../request/types'
import type { VersionQuery, VersionRecord } from './types'

async function getLastAppUpdate(query: VersionQuery = {}): RestRequest<VersionRecord> {
  return sendGet({ url: '/appVersionLog/getLastUpdate', params: query })
}

export const AppVersionApi = { getLastAppUpdate }

export default AppVersionApi
