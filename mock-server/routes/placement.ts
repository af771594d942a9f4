/**
 * Order placement area: what the order forms, the line-item editor and the
 * pickers ask for (every endpoint needs a session).
 *
 * - GET "/sysConfig/queryByConfigKey/:key": {configKey, configValue} of
 *   "SYS_DEFAULT_INPUT_UNIT" (the default unit of a line); another key is
 *   code 500.
 * - GET "/basContract/selectListByUserId/:busiType": the caller's frame
 *   agreements of that trade type, as a list answer ({contractId, contractName}).
 * - GET "/relatedparty" with `relatedPartyType` and, when not empty,
 *   `contractId`: the parties of that type (named in that agreement), as a
 *   list answer ({relatedPartyId, name when it has one, fullName}).
 * - GET "/pdmGoods/selectHistory": the goods history, a plain list
 *   ({originalPn, brand, origin and unit when known}).
 * - GET "/warehouse/CH": the warehouses, as a list answer ({whsId, whsName, address}).
 * - GET "/sys/busidocType/JK", ".../CN": the document types of import and
 *   domestic orders ({busidocId, busidocTypeId, docType, requredFlag}).
 *
 * The upload-token exchange and the storage service the order documents go
 * to are the enterprise area's; its exchange answers at the address the app
 * names with a trailing "/" and further query keys as well.
 */
import { fail, list, ok } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { DEFAULT_UNIT_KEY, PLACEMENT_AREA, WAREHOUSE_CODE, seedPlacement, type PlacementData } from '../data/placement'
import { withUser } from './session'

export function placementData(state: MockState): PlacementData {
  return areaData<PlacementData>(state, PLACEMENT_AREA)
}

export const placementArea: MockArea<PlacementData> = {
  name: PLACEMENT_AREA,
  seed: seedPlacement,
  register(router) {
    router.add(
      'GET',
      '/sysConfig/queryByConfigKey/:key',
      withUser((req, state) =>
        req.params.key === DEFAULT_UNIT_KEY ? ok({ configKey: DEFAULT_UNIT_KEY, configValue: placementData(state).defaultUnit }) : fail(500, '参数键名不存在'),
      ),
    )
    router.add(
      'GET',
      '/basContract/selectListByUserId/:busiType',
      withUser((req, state, user) =>
        list(
          placementData(state)
            .contracts.filter((c) => c.userId === user.userId && c.busiType === req.params.busiType)
            .map(({ contractId, contractName, busiType }) => ({ contractId, contractName, busiType })),
        ),
      ),
    )
    router.add(
      'GET',
      '/relatedparty',
      withUser((req, state) => {
        const { relatedPartyType, contractId } = req.query
        const rows = placementData(state).parties.filter(
          (p) => (!relatedPartyType || p.relatedPartyType === relatedPartyType) && (!contractId || p.contractIds.includes(Number(contractId))),
        )
        return list(rows.map(({ contractIds: _named, ...party }) => party))
      }),
    )
    router.add(
      'GET',
      '/pdmGoods/selectHistory',
      withUser((_req, state) => ok(placementData(state).goods.map((g) => ({ ...g })))),
    )
    router.add(
      'GET',
      `/warehouse/${WAREHOUSE_CODE}`,
      withUser((_req, state) => list(placementData(state).warehouses.map((w) => ({ ...w })))),
    )
    for (const code of ['JK', 'CN'] as const) {
      router.add(
        'GET',
        `/sys/busidocType/${code}`,
        withUser((_req, state) => ok(placementData(state).docTypes.filter((t) => t.busiCode === code).map((t) => ({ ...t })))),
      )
    }
  },
}
