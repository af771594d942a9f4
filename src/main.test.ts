import { expect, it, vi } from 'vitest'

it('a start that fails is logged once, not left as an unhandled rejection', async () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  // No #app to mount on: the start fails after the shared objects are in.
  expect(document.getElementById('app')).toBeNull()
  await import('./main')
  await vi.waitFor(() => expect(error).toHaveBeenCalledWith('[app] the app could not be started:', new Error('app: #app is missing')))
  expect(error).toHaveBeenCalledTimes(1)
})
