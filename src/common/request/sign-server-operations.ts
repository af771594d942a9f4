/** Operation paths in use, each under "Roro/SignServer/". */
export const SignServerOperations = {
  createByOrganizationUser: 'Roro/SignServer/createByOrganizationUser',
  modifyOrganizationUser: 'Roro/SignServer/modifyOrganizationUser',
  fourFactorsRepSignAuth: 'Roro/SignServer/fourFactorsRepSignAuth',
  legalRepSignAuth: 'Roro/SignServer/legalRepSignAuth',
  modifyPersonalUser: 'Roro/SignServer/modifyPersonalUser',
  getForFaceResult: 'Roro/SignServer/getForFaceResult',
  executeUrl: 'Roro/SignServer/executeUrl',
} as const
