/**
 * The account pages behind the 我的 tab: POST "/b2bUser/delAccount" takes a
 * request to delete the logged-in account. The account stays usable until the
 * platform's staff have dealt with it, so the session is left as it is; a
 * second request while one is pending is refused.
 *
 * What tests use: `myData(state).deletionRequests`, the user ids with a
 * pending request.
 */
import { fail, ok } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { withUser } from './session'

export const MY_AREA = 'my'

export interface MyData {
  deletionRequests: number[]
}

export function myData(state: MockState): MyData {
  return areaData<MyData>(state, MY_AREA)
}

export const myArea: MockArea<MyData> = {
  name: MY_AREA,
  seed: () => ({ deletionRequests: [] }),
  register(router) {
    router.add(
      'POST',
      '/b2bUser/delAccount',
      withUser((_req, state, user) => {
        const pending = myData(state).deletionRequests
        if (pending.includes(user.userId)) return fail(500, '注销申请已提交，请勿重复提交')
        pending.push(user.userId)
        return ok(undefined, '注销申请已提交，我们将在7个工作日内处理')
      }),
    )
  },
}
