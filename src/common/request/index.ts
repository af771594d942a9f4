/** `$http`: server access shared by every page. */
export const $http = {}

export type HttpModule = typeof $http
