/** The app's one wording for a request or a fetch of code cut off from the network. */
export const NETWORK_ERROR_TEXT = '网络错误，请查看网络是否可用'
