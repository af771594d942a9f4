/** Frame-agreement applications and the settlement plans they cover. */
import { pathValue, sendLoadGet, sendPost } from '../request/rest'
import type { RestListRequest, RestRequest } from '../request/types'
import type { ContractApproval, ContractApprovalBody, OrderSignStatus, ServerRow, SettlementPlan, ShortUrlAnswer } from './types'

/**
 * Takes no filter. The settlementPlanId of the chosen rows is what submitContractApproval expects
 * in stlIds.
 */
async function querySettlementPlan(): RestRequest<SettlementPlan[]> {
  return sendLoadGet({ url: '/crmSettlementPlan/notSignedStl' })
}

/**
 * stlIds is one text, so plans 12 and 15 must arrive as "12,15"; the body is posted as given,
 * without a check for an empty choice.
 */
async function submitContractApproval(body: ContractApprovalBody): RestRequest {
  return sendPost(true, { url: '/crmContractApproval', data: body })
}

/**
 * Shares its address with submitContractApproval and differs by HTTP method. It sends no filter or
 * page; queryFrameagreenmentList in the user module reads the same address with both.
 */
async function queryContractApproval(): RestListRequest<ContractApproval> {
  return sendLoadGet({ url: '/crmContractApproval' })
}

/**
 * Gives the address for signing; the outcome is read separately, by passing the same id to
 * getB2bSettlementPlanSignStatus.
 */
async function b2bSignSettlementPlan(id: string | number): RestRequest<ShortUrlAnswer> {
  return sendLoadGet({ url: `/crmContractApproval/sign/${pathValue(id)}` })
}

/** Masked, unlike the other sign-status calls: the agreement's sign view hides the indicator at each answer. */
async function getB2bSettlementPlanSignStatus(id: string | number): RestRequest<OrderSignStatus> {
  return sendLoadGet({ url: `/crmContractApproval/signCompleted/${pathValue(id)}` })
}

async function previewContract(id: string | number): RestRequest<ServerRow> {
  return sendLoadGet({ url: `/crmContractApproval/previewContract/${pathValue(id)}` })
}

export const ContractApprovalApi = {
  querySettlementPlan,
  submitContractApproval,
  queryContractApproval,
  b2bSignSettlementPlan,
  getB2bSettlementPlanSignStatus,
  previewContract,
}

export default ContractApprovalApi
