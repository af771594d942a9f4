// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { openSession, sessionArea } from './session'
import { addCompanyUser, enterpriseArea, enterpriseData } from './enterprise'

let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [sessionArea, enterpriseArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

async function grant(key: string): Promise<{ body: { code: number; data?: { list: [{ token: string }] } } }> {
  const user = addCompanyUser(server.state)
  const { headers } = openSession(server.state, user.userId)
  const res = await fetch(`${server.url}/vtb2b/sys/sysUploadFileQiniu/upload/add`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/json' },
    body: JSON.stringify({ busidocId: 7001, busidocTypeId: 70011, list: [{ index: 0, extractFilename: key }] }),
  })
  return { body: await res.json() }
}

function upload(key: string, token: string): Promise<Response> {
  const form = new FormData()
  form.append('key', key)
  form.append('token', token)
  form.append('file', new Blob([new Uint8Array([0xff, 0xd8, 0x0d, 0x0a, 0xff, 0xd9])], { type: 'image/jpeg' }), 'a.jpg')
  return fetch(`${server.url}/vtb2b/oss/upload`, { method: 'POST', body: form })
}

describe('the object-storage service', () => {
  it('keeps the bytes under the key and serves them at the static prefix', async () => {
    const key = 'upload/2024/05/3/0123456789abcdef0123456789abcdef.jpg'
    const { body } = await grant(key)
    expect((await upload(key, body.data!.list[0].token)).status).toBe(200)
    const served = await fetch(`${server.url}/vt2prod/${key}`)
    expect(served.headers.get('content-type')).toBe('image/jpeg')
    expect(Buffer.from(await served.arrayBuffer()).toString('hex')).toBe('ffd80d0affd9')
  })

  it.each([
    { name: 'a token of another key', token: (t: string) => t, key: 'upload/other.jpg' },
    { name: 'a made-up token', token: () => 'f'.repeat(32), key: 'upload/a.jpg' },
  ])('refuses $name and stores nothing', async ({ token, key }) => {
    const { body } = await grant('upload/a.jpg')
    expect((await upload(key, token(body.data!.list[0].token))).status).toBe(401)
    expect(enterpriseData(server.state).objects[key]).toBeUndefined()
  })

  it('takes a token once', async () => {
    const { body } = await grant('upload/a.jpg')
    const token = body.data!.list[0].token
    expect((await upload('upload/a.jpg', token)).status).toBe(200)
    expect((await upload('upload/a.jpg', token)).status).toBe(401)
  })

  it.each(['../../package.json', '/etc/passwd', 'upload/../x.jpg', 'upload/a b.jpg'])('hands out no token for the key %s', async (key) => {
    expect((await grant(key)).body).toEqual({ code: 500, msg: '文件名不合法' })
  })
})
