// Every test starts with a fresh fake platform, so no test sees another's storage or toasts.
import { beforeEach } from 'vitest'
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
