// On Android, while the system's permission dialog is up, a card over the screen explains why
// the app asks. Elsewhere nothing is registered.
import { platform, type Overlay } from '@/platform'

export const PERMISSION_TIPS: Record<string, { title: string; content: string }> = {
  'android.permission.INTERNET': { title: '使用网络权限', content: '与服务器进行数据交换，如同步用户数据、获取最新信息等' },
  'android.permission.READ_EXTERNAL_STORAGE': { title: '读写SD卡权限', content: '访问用户的媒体库，如照片相册等' },
  'android.permission.WRITE_EXTERNAL_STORAGE': { title: '读写SD卡权限', content: '访问用户的媒体库，如照片相册等' },
  'android.permission.READ_PHONE_STATE': { title: '拨打手机号权限', content: '请求获取拨号权限，用于联系平台或联系用户' },
  'android.permission.CAMERA': { title: '拍照权限', content: '扫描二维码或条形码，用于支付、登录等场景' },
  'android.permission.ACCESS_COARSE_LOCATION': { title: '定位权限', content: '获取当前位置权限使用定位功能用于获取附近信息/选择地址和当前经纬度' },
  'android.permission.CALL_PHONE': { title: '拨打手机号权限', content: '请求获取拨号权限，用于联系平台或联系用户' },
}

const escape = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!)

/** The markup of one request's explanations, in the order asked; unknown permissions are skipped. */
export function buildTips(permissions: readonly string[], log: (line: string) => void = console.log): string {
  let tips = ''
  for (const name of permissions) {
    const row = PERMISSION_TIPS[name]
    if (!row) {
      log(name + '未配置提示语')
      continue
    }
    tips += `<div class="tips-item"><div class="title">${escape(row.title)}</div><div class="center">${escape(row.content)}</div></div>`
  }
  return tips
}

export function permissionListener(): void {
  const info = platform.system.info()
  if (info.platform !== 'android') return
  const listener = platform.permission.createRequestListener()
  let overlay: Overlay | null = null
  const closeOverlay = () => {
    overlay?.close()
    overlay = null
  }
  listener.onRequest((e) => console.log('onRequest', e))
  listener.onConfirm((permissions) => {
    console.log('onConfirm')
    closeOverlay()
    const tips = buildTips(Array.isArray(permissions) ? permissions : [])
    if (!tips) return
    overlay = platform.permission.createOverlay(
      'static/permissionTips',
      'permissionTips',
      {
        top: info.statusBarHeight,
        left: 0,
        width: info.screenWidth,
        height: info.screenHeight - info.statusBarHeight,
        background: 'transparent',
      },
      { tips },
    )
    overlay.show()
  })
  listener.onComplete(() => {
    closeOverlay()
    console.log('onComplete')
  })
}
