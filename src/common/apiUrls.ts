// The table from API key to backend path. Keys are the backend's own operation names: "post"
// followed by 13 hexadecimal digits, whatever HTTP method a page uses.
import { API_VERSION } from './config'
import { firstGroup, secondGroup } from './apiModules'

/**
 * `pathOfHexKey` cuts the path out of the key itself, so a mistyped digit here yields a wrong path
 * with no error. Order does not matter. A repeated entry would leave the table unchanged but raise
 * `API_KEY_COUNT`.
 */
const HEX_KEYS = [
  'post64140908ca17c',
  'post636e02b419726',
  'post641960f31d0f4',
  'post5c78dbfd977cf',
  'post5c78c4772da97',
  'post62be7019e6ae4',
  'post6413de51c0abf',
  'post62bd977cbc707',
  'post6718ac6cba1ff',
  'post6718be5350b2e',
  'post6718b0275bccf',
  'post6718b97718fcb',
  'post64cdb895b79ba',
  'post64219c5dc8d0d',
  'post6421a00e4fa4e',
  'post64534cbb2c352',
  'post641472eb35317',
  'post6414719bdc956',
  'post6414724b96f3f',
  'post637c4deb97aa9',
  'post636c78ae2216b',
  'post637c4d70d3aa8',
  'post637c458b131e3',
  'post5f6c915d69d1f',
  'post5f6db4db8abcf',
  'post5caeeba9866aa',
  'post5da9ab4c4c7af',
  'post5f69dfd20a8c5',
  'post5f64a4d364b44',
  'post637c7e1d7d61e',
  'post637c7d436e440',
  'post6412f9b9df85f',
  'post5d7757d28d076',
  'post5cad9f63e4f94',
  'post5c78dca45ebc1',
  'post649a96d7625ae',
  'post649aa4a3eba00',
  'post64897f6fd5486',
  'post5cb54af125f1c',
  'post641576c24de11',
  'post6424280846288',
  'post6415752f56d0f',
  'post636fd7826b3ee',
  'post637defdbd53ef',
  'post636fc4c2141e6',
  'post637df1ea39d16',
  'post636f773e8d763',
  'post649e954010762',
  'post636f7683cf195',
  'post6389ad65f28d9',
  'post64198610a95ca',
  'post6442399c6fca9',
  'post6464392583963',
  'post63c65c6030bc5',
  'post63da0d854be17',
  'post63d9db9e28e5c',
  'post648975e8d31c2',
  'post636d04052bb00',
  'post636f522d2dbe9',
  'post636f632a12277',
  'post636e3e94b5605',
  'post636e4ff0626ef',
  'post636f481b67084',
  'post636dfee37deef',
  'post636cc0cc8d6cc',
  'post636cbb376d5d8',
  'post62fc4f70a9d44',
  'post641ea9f00a6ae',
  'post64448e18f032c',
  'post6444ed555bf69',
  'post659fb8cc84cc0',
  'post64f2a63ea3e20',
  'post63bbc43e8d3d3',
  'post639404a14fb99',
  'post658a4c2b972aa',
  'post657bebdc7a9a5',
  'post62e335233b477',
  'post63aaabee10832',
  'post64ed572598eeb',
  'post6539e3dfc1fd0',
  'post62e342a23919c',
  'post63e30cc795dca',
  'post641987361d887',
  'post64196d6a86d0d',
  'post6393ec0f9bafd',
  'post64ec4c1637f1b',
  'post641ad7c486389',
  'post641ae5b3d5bba',
  'post649aaab29ce9b',
  'post649aa87f7b4fc',
  'post6419b4ef279bf',
  'post6419b341ce8e1',
  'post64258181598c7',
  'post64257c480b1a1',
  'post641ae6544d2d5',
  'post64219b8235a5e',
  'post642e23bcab7ea',
  'post663ed8e7b60ee',
  'post63db758410801',
  'post661c7cc786700',
  'post64ddf9bb54684',
  'post5f69e0271835d',
  'post63ec8b1e9b32b',
  'post64deead33a3ef',
  'post63b7e2cae666d',
  'post63a6ca64aa13a',
  'post636dbfbfd7b81',
  'post636dc0bcb5991',
  'post636dc7436d54d',
  'post63a40c3de3261',
  'post6586734285f8d',
  'post65fe3edfd30e9',
  'post63a6b37b11702',
  'post63a6b8529a9b8',
  'post6489213137b3a',
  'post657bef436b8f0',
  'post657bbcf03af01',
  'post63b7cb4a57224',
  'post64e09c6e03ab3',
  'post65af32616116b',
  'post638181d05a486',
  'post63942c7d93a37',
  'post63a0176598251',
  'post63db761144038',
  'post63946c3695c49',
  'post63945ab2014ef',
  'post65fea687e3102',
  'post639462ba6048b',
  'post6393f56c84ece',
  'post6507ebe91cbe2',
  'post63d8d6e7507fb',
  'post63d8ef2f0614a',
  'post63d8d8a5e8762',
  'post67809b9a7527a',
  'post63d8e60ccc4ac',
  'post64df4bb4f1fc0',
  'post64df4c10c0643',
  'post64df50f8844f7',
  'post637c73162162f',
  'post6531d7026c33a',
  'post6791deda02ebb',
  'post6791f2d43b16a',
  'post67920f764857b',
  'post67920f0116865',
  'post639465e758f02',
  'post67ac6855e63e3',
  'post679363298cd67',
  'post67ad5bf129834',
  'post67b43a94a7996',
  'post67b439cc4e2d7',
  'post67d4ddfe81223',
  'post67d4e0661fabf',
] as const

/**
 * The union follows the list by itself. It depends on the `as const` above, without which it would
 * widen to plain string.
 */
export type HexKey = (typeof HEX_KEYS)[number]

export function pathOfHexKey(key: string): string {
  // Dropping the first four characters removes "post", so 'post64140908ca17c' ends in
  // '/64140908ca17c' after the version. The prefix is not checked: any other key loses four
  // characters just the same.
  return '/' + API_VERSION + '/' + key.slice(4)
}

/**
 * Each call builds a new plain object, first from the hex keys and then from the named entries.
 */
function builtInTable(): Record<string, string> {
  const table: Record<string, string> = {}
  for (const key of HEX_KEYS) table[key] = pathOfHexKey(key)
  // The named keys carry no digits to cut a path from, so their paths are written out in full.
  table.postRecommentGoods = '/' + API_VERSION + '/5fd9a32379116'
  table.numberOfShoppingCart = ''
  table.publicUpdateAPP = '/' + API_VERSION + '/645ca1c709493'
  // The version is fixed in this path, so a change of `API_VERSION` moves the entries built from
  // it but not this one.
  table.queryAutograph = '/v1/6454d9663e508'
  table.UPLOAD_IMAGE_URL = '/' + API_VERSION + '/5d5fa8984f0c2'
  table.GetVerifyCode = '/' + API_VERSION + '/5b5bdc44796e8'
  table.getVerifyCodeNew = '/' + API_VERSION + '/666a45d4d6bb4'
  table.beforeGetVerifyCodeNew = '/' + API_VERSION + '/6668f5d1d434e'
  return table
}

/** Later modules win over earlier ones and over the built-in record; a module that is no record is skipped. */
export function mergeKeyModules(base: Record<string, string>, groups: unknown[][]): Record<string, string> {
  // Merging into a copy leaves the caller's `base` as it was.
  const out = { ...base }
  for (const group of groups) {
    for (const mod of group) {
      // Lists are skipped because Object.assign would copy their indexes in as keys "0", "1" and
      // so on, and a text would be spread by character in the same way. Only the modules are
      // checked; each group itself has to be an array.
      if (!mod || typeof mod !== 'object' || Array.isArray(mod)) continue
      // Assigning in order is what makes the later module win: base { a: '/1' } with groups [[{ a:
      // '/2' }], [{ a: '/3' }]] gives { a: '/3' }.
      Object.assign(out, mod as Record<string, string>)
    }
  }
  return out
}

/**
 * The table is built once, when the module loads. The freeze is shallow, but the values are texts,
 * so no entry can be changed, added or removed afterwards. Looking up an unknown key gives
 * undefined at run time, although the type says string.
 */
export const apiUrls: Readonly<Record<string, string>> = Object.freeze(mergeKeyModules(builtInTable(), [firstGroup, secondGroup]))
/**
 * The 8 stands for the named entries assigned one by one in `builtInTable`, so adding or removing
 * one there means changing it here. Keys merged in from the two groups are not counted.
 */
export const API_KEY_COUNT = HEX_KEYS.length + 8
