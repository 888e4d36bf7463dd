import { useTranslation } from 'react-i18next';

import { HeaderIcon } from '@/components/frame/Header';
import { useSubmit } from '@/hooks/useSubmit';
import type { SharePage } from '@/lib/shareReport';

import { shareCalculatorReport, type CalculatorShare } from './shareCalculatorReport';

/** The share tells its own outcome (the share sheet, or a dialog); nothing is left to do after it. */
const TOLD_BY_THE_SHARE = { onAnswer: () => undefined, onFailure: () => undefined };

/**
 * The share icon of a calculator's header. Taps while a share is under way
 * are ignored, so that repeated taps do not store one share each; a tap after
 * it has ended makes a new share.
 */
export function ShareReportButton<P extends SharePage>(props: CalculatorShare<P>) {
  const { t } = useTranslation();
  const share = useSubmit(() => shareCalculatorReport(props, t), TOLD_BY_THE_SHARE);
  return <HeaderIcon icon="Share2" onPress={() => void share.submit()} />;
}
