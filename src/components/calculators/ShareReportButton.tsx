import { useTranslation } from 'react-i18next';

import { HeaderIcon } from '@/components/frame/Header';
import type { SharePage } from '@/lib/shareReport';

import { shareCalculatorReport, type CalculatorShare } from './shareCalculatorReport';

/** The share icon of a calculator's header. */
export function ShareReportButton<P extends SharePage>(props: CalculatorShare<P>) {
  const { t } = useTranslation();
  return <HeaderIcon icon="Share2" onPress={() => void shareCalculatorReport(props, t)} />;
}
