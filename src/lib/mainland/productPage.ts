import config from '@/config';
import { i18n } from '@/i18n';
import { showAlert } from '@/lib/common/alert';
import { canOpenUrl, openUrl } from '@/platform/openUrl';

import { productPageAddress } from './catalogueRules';
import type { MainlandProduct } from './productRecords';

function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens a product's page in the system browser. A product without a page of
 * its own is applied for through the service's official account; an address
 * the system cannot open is left alone, and a failure to ask or open says so.
 */
export async function openProductDetail(product: MainlandProduct): Promise<void> {
  const target = productPageAddress(product.productDetailImgUrl, config.cnSrc);
  if (target.kind === 'none') {
    showAlert(i18n.t('mainlandIndex.followPublicAccount'));
    return;
  }
  try {
    if (await canOpenUrl(target.url)) await openUrl(target.url);
  } catch (error) {
    showAlert(i18n.t('mainlandIndex.openLinkFailed', { error: failureMessage(error) }));
  }
}
