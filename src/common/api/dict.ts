/** Dictionaries by type name. */
import { sendGet } from '../request/rest'
import type { RestRequest } from '../request/types'
import { dictTypesPath } from './order'
import type { DictMaps } from './types'

/** No types: nothing after the slash. */
async function getDictdictTypes(types: readonly string[] = []): RestRequest<DictMaps> {
  return sendGet({ url: `/sys/dict/${dictTypesPath(types)}` })
}

export const DictApi = { getDictdictTypes }

export default DictApi
