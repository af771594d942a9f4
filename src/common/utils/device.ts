/** Phone calls and the network pre-check. */
import { currentNetwork, platformName, dial, openSystemSettings, openExternal, openDialog, toast } from '@/platform'

const CALL_REFUSED = '通话权限被拒，需前往设置页面手动开启?'

/** Places a call; when it is refused, Android offers the system settings, other platforms say so. */
export function getsPermissions(phoneNumber: string): void {
  dial(phoneNumber).catch(async () => {
    if (platformName() !== 'android') {
      toast({ text: CALL_REFUSED, icon: 'none' })
      return
    }
    const { confirm } = await openDialog({ title: '温馨提示', message: CALL_REFUSED, showCancel: true })
    if (confirm) openSystemSettings()
  })
}

/** Hands "tel:" and the number to the system; nothing is reported. */
export function plusCallPhone(phoneNumber: string): void {
  try {
    openExternal(`tel:${phoneNumber}`)
  } catch (error) {
    console.warn('[utils] the number could not be handed to the system:', error)
  }
}

/** Whether there is a network connection; a failed query counts as none. */
export async function getNetWorkStatus(): Promise<boolean> {
  try {
    return (await currentNetwork()) !== 'none'
  } catch {
    return false
  }
}

/** Resolves when the network type differs from `type`; fails when it is the same or cannot be read. */
export async function checkForNetwork(type = 'none'): Promise<void> {
  let current: string
  try {
    current = String(await currentNetwork()).toLowerCase()
  } catch {
    throw { errMsg: 'checkForNetwork:fail the network type could not be read' }
  }
  if (current === String(type).toLowerCase()) throw { errMsg: `checkForNetwork:fail network is ${current}` }
}
