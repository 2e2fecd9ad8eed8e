// A mask that closes its popup when tapped is a button (Vant gives it that role and a tab stop):
// it needs a name, as every button does.
import { t } from '@/common/i18n'

export function closingMaskProps(closes = true): Record<string, string> {
  return closes ? { 'aria-label': t('关闭') } : {}
}
