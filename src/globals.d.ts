/*
 * Adds to Vue's component type the properties that code reaches through `this`, such as
 * `this.Tools`; these are types only and set no values.
 */
import type { AppConfig } from '@/common/config'
import type { UserModule } from '@/common/user'
import type { HttpModule } from '@/common/request'
import type { UtilsModule, ToolsModule } from '@/common/utils'
import type { AppStoreState } from '@/common/store'

declare module 'vue' {
  interface ComponentCustomProperties {
    config: AppConfig
    $http: HttpModule
    Utils: UtilsModule
    Tools: ToolsModule
    User: UserModule
    $store: { state: AppStoreState }
  }
}

export {}
