import { useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { HeaderIcon } from '@/components/frame/Header';
import type { SharePage } from '@/lib/shareReport';

import { shareCalculatorReport, type CalculatorShare } from './shareCalculatorReport';

/**
 * The share icon of a calculator's header. Taps while a share is under way
 * are ignored, so that repeated taps do not store one share each; a tap after
 * it has ended makes a new share.
 */
export function ShareReportButton<P extends SharePage>(props: CalculatorShare<P>) {
  const { t } = useTranslation();
  const sharing = useRef(false);
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareCalculatorReport(props, t);
    } finally {
      sharing.current = false;
    }
  };
  return <HeaderIcon icon="Share2" onPress={() => void share()} />;
}
