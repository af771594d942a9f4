/**
 * One dictionary request for all the rows that ask while it is on its way.
 * The statement rows and the receivable lines each load their dictionaries
 * when created; a list of 99 statements would otherwise send 99 identical
 * requests and, when the server fails, show 99 toasts.
 */
import { DictApi, type DictMaps } from '@/common/api'
import { useHttpWrap } from '@/common/utils/http-wrap'

const onTheirWay = new Map<string, Promise<DictMaps | null>>()

/** The maps of `types` (null after the wrapper's toast); rows created meanwhile share the request. */
export function sharedDictionaries(types: readonly string[]): Promise<DictMaps | null> {
  const key = types.join(',')
  const known = onTheirWay.get(key)
  if (known) return known
  const request = useHttpWrap(() => DictApi.getDictdictTypes(types)).finally(() => onTheirWay.delete(key))
  onTheirWay.set(key, request)
  return request
}
