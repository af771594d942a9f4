/** The signing state of an order's contract as its row shows it. */
export function getsignState(state: unknown): '待签署' | '已签署' | '签署中' {
  const value = String(state ?? '')
  if (value === '1') return '待签署'
  if (value === '2') return '已签署'
  return '签署中'
}
