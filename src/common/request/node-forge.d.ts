// The library's types cover only its whole bundle. Each of its parts adds
// itself to the one object that its core module exports; the cipher code
// imports that core and the parts it needs.
declare module 'node-forge/lib/forge' {
  import type * as forge from 'node-forge'

  const core: Pick<typeof forge, 'cipher' | 'util'>
  export default core
}

declare module 'node-forge/lib/des'
