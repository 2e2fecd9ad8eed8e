// Every test starts with a fresh fake platform, so no test sees another's storage or toasts.
import { beforeAll, beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { HttpRequest } from '@/common/request'
import { $util } from '@/framework/util'

beforeEach(() => {
  setPlatform(createFakePlatform())
  HttpRequest.dbApiList.clear()
  HttpRequest.requestInstance = null
  $util.resetGuards()
})

// Parts the app fetches when first needed, fetched once before a file's tests: on a cold machine
// their first import can outlast the rounds a test waits for a page to settle.
beforeAll(async () => {
  await Promise.all([
    import('@/framework/components/HtmlRenderer.vue'),
    import('@/framework/components/fu-popup'),
  ])
})
