/**
 * The legacy function-code server and the sign server are not part of this
 * mock: their addresses answer only that the service is gone, in each
 * protocol's own form, so a client pointed here sees a clean failure.
 * Legacy: POST "/legacy" (webUrl = mock + "/vtb2b/legacy"); sign server:
 * POST "/SignServer/Roro/SignServer/:operation" (thirdPartyUrl = mock + "/vtb2b/SignServer/").
 */
import type { MockArea } from '../state'

export const legacyArea: MockArea<Record<string, never>> = {
  name: 'legacy',
  seed: () => ({}),
  register(router) {
    router.add('POST', '/legacy', () => ({
      status: 200,
      body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: '-1', MSG_TEXT: '旧版服务已停用' }, ANS_COMM_DATA: [] }] },
    }))
    router.add('POST', '/SignServer/Roro/SignServer/:operation', () => ({
      status: 200,
      body: JSON.stringify({ code: -1, message: '签章服务已停用' }),
    }))
  },
}
