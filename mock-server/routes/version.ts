/** The version service: GET "/appVersionLog/getLastUpdate" answers the latest release for a platform and app id. */
import { fail, ok } from '../http'
import { areaData, type MockArea } from '../state'

export const VERSION_AREA = 'version'
/** The app id the app reports unless its setting names another. */
export const DEFAULT_APP_ID = '__VANTREL__'

export interface MockRelease {
  platform: 'android' | 'ios'
  appId: string
  versionCode: number
  versionName: string
  downloadUrl: string
  updateDescription: string
}

export interface VersionData {
  releases: MockRelease[]
}

function seed(): VersionData {
  // The seeded releases are the running version, so a start offers no update;
  // a test adds a release with a higher code to see the dialog.
  return {
    releases: [
      {
        platform: 'android',
        appId: DEFAULT_APP_ID,
        versionCode: 22400,
        versionName: '2.2.4',
        downloadUrl: 'https://downloads.vantrel.example/vantrel-2.2.4.apk',
        updateDescription: '',
      },
      {
        platform: 'ios',
        appId: DEFAULT_APP_ID,
        versionCode: 22400,
        versionName: '2.2.4',
        downloadUrl: 'https://apps.vantrel.example/vantrel',
        updateDescription: '',
      },
    ],
  }
}

export const versionArea: MockArea<VersionData> = {
  name: VERSION_AREA,
  seed,
  register(router) {
    router.add('GET', '/appVersionLog/getLastUpdate', (req, state) => {
      const { platform, appId } = req.query
      if (!platform) return fail(500, '参数platform不能为空')
      const latest = areaData<VersionData>(state, VERSION_AREA)
        .releases.filter((r) => r.platform === platform && (!appId || r.appId === appId))
        .sort((a, b) => b.versionCode - a.versionCode)[0]
      return ok(latest ? { ...latest } : null)
    })
  },
}
